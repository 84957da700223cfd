// A scripted stand-in for the API server in Jest: replies by path, a function of the body, a held reply
// the test releases, or no answer at all. Every call is recorded with its body.
export type FakeReply = { success: boolean; data?: unknown; message?: string; error?: boolean };
export type FakeRoute = FakeReply | 'offline' | ((body: any) => FakeReply) | Promise<FakeReply>;

export type FakeApi = {
  routes: Record<string, FakeRoute>;
  calls: { slug: string; body: any }[];
  slugs(): string[];
  bodyOf(slug: string): any;
  // A reply the test releases later; the call waits until then.
  hold(slug: string): (reply: FakeReply) => void;
};

export function fakeApi(routes: Record<string, FakeRoute> = {}): FakeApi {
  const api: FakeApi = {
    routes,
    calls: [],
    slugs: () => api.calls.map((c) => c.slug),
    bodyOf: (slug) => [...api.calls].reverse().find((c) => c.slug === slug)?.body,
    hold(slug) {
      let release!: (reply: FakeReply) => void;
      api.routes[slug] = new Promise<FakeReply>((resolve) => (release = resolve));
      return release;
    },
  };
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    const body = init.body ? JSON.parse(String(init.body)) : undefined;
    api.calls.push({ slug, body });
    const route = api.routes[slug] ?? { success: true, data: null };
    if (route === 'offline') throw new TypeError('Network request failed');
    const reply = typeof route === 'function' ? route(body) : await route;
    return { status: 200, text: async () => JSON.stringify({ data: null, message: '', ...reply }) } as Response;
  }) as unknown as typeof fetch;
  return api;
}
