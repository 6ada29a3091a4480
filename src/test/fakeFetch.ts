// A fetch stand-in for view-model tests: answers by path, records what was sent.
import { NetWorkManager } from '../network/NetWorkManager';

export type SentRequest = { method: string; path: string; query: URLSearchParams; body: unknown; headers: Record<string, string> };
export type Answer = { status?: number; body?: unknown; rawBody?: string };

export class FakeBackEnd {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /** Queue answers for a path; the last one repeats. */
  on(path: string, ...answers: Answer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  ok(path: string, data?: unknown): this {
    return this.on(path, { body: { code: 200, message: '成功', data } });
  }

  fail(path: string, code: number, message: string): this {
    return this.on(path, { body: { code, message, data: null } });
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    let body: unknown;
    if (typeof init?.body === 'string') body = JSON.parse(init.body);
    else if (init?.body instanceof FormData) body = init.body;
    this.sent.push({
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      body,
      headers: { ...(init?.headers as Record<string, string>) },
    });
    const queue = this.answers.get(url.pathname.replace(/^\/api/, '')) ?? this.answers.get(url.pathname);
    const answer = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (!answer) return new Response(JSON.stringify({ code: 404, message: `no answer for ${url.pathname}` }), { status: 404 });
    const text = answer.rawBody ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return new Response(text, { status: answer.status ?? 200 });
  };

  paths(): string[] {
    return this.sent.map((r) => r.path);
  }

  /** Installs a NetWorkManager that talks to this fake. */
  install(): this {
    NetWorkManager.setShared(new NetWorkManager({ fetch: this.fetch, baseUrl: () => 'https://backend.test/api' }));
    return this;
  }
}
