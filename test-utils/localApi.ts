// Screen tests against the local API server, in process: `fetch` of the app is answered by a real server
// on a free port, so a screen's calls change the server's state and a test reads that state back.
import { http, startServer, type Client } from '../server/testing';

export type LocalApi = Client & { calls: { slug: string; body: any }[]; close(): Promise<void> };

// The app's `fetch` to the API's address goes to the in-process server instead, with the same path.
export async function startLocalApi(): Promise<LocalApi> {
  const client = (await startServer()) as LocalApi;
  client.calls = [];
  (globalThis as any).fetch = jest.fn(async (url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) => {
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    client.calls.push({ slug, body: init.body ? JSON.parse(init.body) : undefined });
    const response = await http(client.api.url + slug, { method: init.method ?? 'GET', headers: init.headers, body: init.body });
    return { status: response.status, text: async () => response.text } as Response;
  });
  client.close = () => client.api.close();
  return client;
}
