// The one fake back end of the unit kits: answers by path, records what was sent, and in hold mode
// keeps requests to paths without an answer until the test answers them, in any order.
import { NetWorkManager } from '../network/NetWorkManager';
import { failBody, okBody } from './envelopes';

export type SentRequest = { method: string; path: string; query: URLSearchParams; body: unknown; headers: Record<string, string> };
export type Answer = { status?: number; body?: unknown; rawBody?: string };

/** A request waiting in hold mode. `path` is the full path, with the "/api" base. */
export type HeldRequest = SentRequest & { respond(answer: Answer): void };

const toResponse = (answer: Answer): Response =>
  new Response(answer.rawBody ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)), { status: answer.status ?? 200 });

/** Whether a sent path (with the base) is the path a test names (with or without it). */
export const isPath = (sent: string, path: string): boolean => sent === path || sent === `/api${path}`;

export class FakeBackEnd {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private readonly waiting: HeldRequest[] = [];
  private isHolding = false;

  /** Queue answers for a path; the last one repeats. */
  on(path: string, ...answers: Answer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  ok(path: string, data?: unknown): this {
    return this.on(path, { body: okBody(data) });
  }

  fail(path: string, code: number, message: string): this {
    return this.on(path, { body: failBody(code, message) });
  }

  /** Hold mode: a request to a path without an answer waits for `answer()` instead of failing with 404. */
  holdUnanswered(): this {
    this.isHolding = true;
    return this;
  }

  readonly fetch: typeof fetch = (input, init) => {
    const url = new URL(String(input));
    let body: unknown;
    if (typeof init?.body === 'string') body = JSON.parse(init.body);
    else if (init?.body instanceof FormData) body = init.body;
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      body,
      headers: { ...(init?.headers as Record<string, string>) },
    };
    this.sent.push(request);
    const queue = this.answers.get(url.pathname.replace(/^\/api/, '')) ?? this.answers.get(url.pathname);
    const answer = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (answer) return Promise.resolve(toResponse(answer));
    if (!this.isHolding) return Promise.resolve(new Response(JSON.stringify({ code: 404, message: `no answer for ${url.pathname}` }), { status: 404 }));
    return new Promise<Response>((resolve) => {
      this.waiting.push({ ...request, respond: (held) => resolve(toResponse(held)) });
    });
  };

  paths(): string[] {
    return this.sent.map((r) => r.path);
  }

  /** The requests still held, oldest first; to one path when given. */
  held(path?: string): HeldRequest[] {
    return path === undefined ? [...this.waiting] : this.waiting.filter((r) => isPath(r.path, path));
  }

  /** Answers the `index`-th held request to the path (the oldest by default). */
  answer(path: string, answer: Answer, index = 0): void {
    this.respond(path, this.held(path), index, answer);
  }

  /**
   * Answers held requests to the path one at a time, in the order of the turns; a turn names its request by
   * its place among those held now (the oldest is 0) and waits until its caller has `settled`.
   */
  async answerInTurns(path: string, turns: readonly { index: number; answer: Answer; settled: Promise<unknown> }[]): Promise<void> {
    const requests = this.held(path);
    for (const { index, answer, settled } of turns) {
      this.respond(path, requests, index, answer);
      await settled;
    }
  }

  private respond(path: string, requests: readonly HeldRequest[], index: number, answer: Answer): void {
    const request = requests[index];
    if (!request || !this.waiting.includes(request)) throw new Error(`no held request ${index} to ${path} (held: ${this.waiting.map((r) => r.path).join(', ')})`);
    this.waiting.splice(this.waiting.indexOf(request), 1);
    request.respond(answer);
  }

  /** Waits (a few turns at a time, up to a second) until `count` requests to the path are held. */
  async waitForHeld(path: string, count = 1, where: (request: HeldRequest) => boolean = () => true): Promise<void> {
    for (let turn = 0; turn < 200 && this.held(path).filter(where).length < count; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    if (this.held(path).filter(where).length < count) throw new Error(`${this.held(path).length} held requests to ${path}`);
  }

  /** Installs a NetWorkManager that talks to this fake. */
  install(): this {
    NetWorkManager.setShared(new NetWorkManager({ fetch: this.fetch, baseUrl: () => 'https://backend.test/api' }));
    return this;
  }
}
