// The network of screen and flow tests: `fetch` answered by a function of the path and the body, as the
// API server would answer, with every request kept in order. 'transport' stands for a failed exchange.
export type StandInReply = { success: boolean; data?: unknown; message?: string; error?: boolean } | 'transport';

export type StandInRequest = { slug: string; body: any };

export function answerRequests(answer: (slug: string, body: any) => StandInReply | Promise<StandInReply>): StandInRequest[] {
  const requests: StandInRequest[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    const body = init?.body ? JSON.parse(String(init.body)) : undefined;
    requests.push({ slug, body });
    const reply = await answer(slug, body);
    if (reply === 'transport') return { status: 503, text: async () => '' } as Response;
    return { status: 200, text: async () => JSON.stringify({ data: null, message: '', ...reply }) } as Response;
  }) as unknown as typeof fetch;
  return requests;
}
