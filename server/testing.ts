// Helpers for the server's own tests: an in-process server on a free port and a small HTTP client.
// node:http rather than fetch: the Jest preset swaps the global fetch for the app runtime's own.
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { createApiServer, type ApiServer, type ApiServerOptions } from './app';
import { catalogue, type JourneyContent } from './journeys';

export type RawResponse = { status: number; headers: Record<string, string | string[] | undefined>; text: string };

// Rejects when `abortAfterMs` passes without an answer.
export function http(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; abortAfterMs?: number } = {},
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    if (init.abortAfterMs !== undefined) {
      req.setTimeout(init.abortAfterMs, () => req.destroy(new Error('no answer')));
    }
    req.end(init.body);
  });
}

export const PASSWORD = 'tuvano-pass-1';
export const SEED = {
  user: { uuid: '0b6f2c1e-4a5d-4e8b-9c3f-1a2b3c4d5e01', email: 'user@tuvano.test' },
  developer: { uuid: '0b6f2c1e-4a5d-4e8b-9c3f-1a2b3c4d5e02', email: 'dev@tuvano.test' },
  beta: { uuid: '0b6f2c1e-4a5d-4e8b-9c3f-1a2b3c4d5e03', email: 'beta@tuvano.test' },
  linked: { uuid: '0b6f2c1e-4a5d-4e8b-9c3f-1a2b3c4d5e04', email: 'linked@tuvano.test' },
  device: { uuid: '0b6f2c1e-4a5d-4e8b-9c3f-1a2b3c4d5e05', device: 'seed-device-1' },
  pilot: { uuid: '0b6f2c1e-4a5d-4e8b-9c3f-1a2b3c4d5e06', email: 'pilot@tuvano.test' },
} as const;

export type Reply = { success: boolean; data: any; message: string; error?: boolean };

// A call made as one signed-in account.
export type Post = (path: string, body?: unknown) => Promise<Reply>;

export class Client {
  constructor(private readonly server: () => ApiServer) {}

  get api(): ApiServer {
    return this.server();
  }

  raw(path: string, init: { body?: unknown; headers?: Record<string, string>; method?: string; abortAfterMs?: number } = {}) {
    return http(this.api.url + path, {
      method: init.method ?? 'POST',
      headers: { 'Content-Type': 'application/json', Platform: 'android', Language: 'en-US', Device: 'test-device', ...init.headers },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
      abortAfterMs: init.abortAfterMs,
    });
  }

  async post(path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Reply> {
    const response = await this.raw(path, { body, headers });
    return JSON.parse(response.text) as Reply;
  }

  // Signs in by e-mail and gives the token and the user.
  async signIn(email: string = SEED.user.email, password: string = PASSWORD): Promise<{ token: string; user: any }> {
    const reply = await this.post('/auth/email', { email, password, language: 'EN' });
    if (!reply.success) throw new Error(`sign-in failed: ${reply.message}`);
    return reply.data;
  }

  as(token: string): Record<string, string> {
    return { Authorization: token };
  }

  // Signed in by e-mail, with the account's token header and its calls.
  async signedIn(email: string = SEED.user.email): Promise<{ token: string; user: any; as: Record<string, string>; post: Post }> {
    const { token, user } = await this.signIn(email);
    const as = this.as(token);
    return { token, user, as, post: (path, body) => this.post(path, body, as) };
  }

  // A journey of the sample content, by its title.
  journey(title: string, language = 'EN'): JourneyContent {
    return catalogue(this.api.state, language).journeys.find((j) => j.parameters.title === title)!;
  }

  async get(path: string): Promise<any> {
    return JSON.parse((await http(this.api.url + path)).text);
  }
}

const serve = (options: ApiServerOptions) => createApiServer({ port: 0, testControls: true, ...options });

export async function startServer(options: ApiServerOptions = {}): Promise<Client> {
  const api = await serve(options);
  return new Client(() => api);
}

// One server for the test file, started before its first test, back to the seed state before each test, closed
// after the last.
export function serverForFile(options: ApiServerOptions = {}): Client {
  let api: ApiServer | null = null;
  beforeAll(async () => {
    api = await serve(options);
  });
  afterAll(() => api?.close());
  const client = new Client(() => {
    if (!api) throw new Error('the test server starts before the first test');
    return api;
  });
  beforeEach(() => client.post('/__test/reset'));
  return client;
}

// A raw connection to the server, for callers that send slowly or not at all. `answer` resolves when the server
// closes it, with what it wrote (empty when it wrote nothing) and when.
export type RawSocket = { socket: Socket; send(data: string): void; answer: Promise<{ text: string; closedAt: number }> };

export function rawSocket(url: string): Promise<RawSocket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      const answer = new Promise<{ text: string; closedAt: number }>((done) =>
        socket.on('close', () => done({ text: Buffer.concat(chunks).toString('utf8'), closedAt: Date.now() })),
      );
      resolve({ socket, send: (data) => socket.write(data), answer });
    });
    socket.on('error', reject);
  });
}

// A chunked POST whose body trickles in one byte every `everyMs` until the server closes the connection.
export async function trickle(url: string, path: string, everyMs: number): Promise<RawSocket> {
  const raw = await rawSocket(url);
  raw.socket.removeAllListeners('error');
  raw.socket.on('error', () => undefined);
  raw.send(`POST ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n1\r\n{\r\n`);
  const timer = setInterval(() => {
    if (raw.socket.destroyed) clearInterval(timer);
    else raw.send('1\r\n \r\n');
  }, everyMs);
  void raw.answer.then(() => clearInterval(timer));
  return raw;
}

// How long a request takes to be answered (ms), and its reply.
// On a connection of its own, so no kept-alive one the server is closing is reused.
export async function timed(client: Client, path: string, body?: unknown): Promise<{ ms: number; reply: Reply }> {
  const started = performance.now();
  const reply = await client.post(path, body, { Connection: 'close' });
  return { ms: performance.now() - started, reply };
}
