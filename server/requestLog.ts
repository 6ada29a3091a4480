// Every request to the back end and the map providers, so a test can read what the app sent and
// fail loudly on anything the stand-in did not expect.
import type { FastifyRequest } from 'fastify';
import { pathOf } from './util';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Parsed JSON, or for multipart the fields with files as { filename, size, mimetype }; null without a body. */
  body: unknown;
  headers: { hasAuthorization: boolean; authorization?: string };
  unexpected: boolean;
  /** Why the request was unexpected. */
  reason?: string;
  /** Answered by a scripted answer instead of the normal one. */
  scripted: boolean;
  time: number;
  /** Only with the capture on (requestCapture.ts): the address and body text as received. */
  raw?: { url: string; type?: string; body?: string };
};

const PROVIDER_PATHS: readonly string[] = ['/v3/geocode/regeo', '/v5/place/text', '/ws/geocoder/v1/'];

/** Paths whose requests are logged: the back end (also a mistyped "/apix") and the map providers. */
export function isTrackedPath(path: string): boolean {
  return path.startsWith('/api') || PROVIDER_PATHS.includes(path);
}

const MAX_ENTRIES = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, LoggedRequest>();

  /** The entry of a request, created on first call. */
  begin(request: FastifyRequest): LoggedRequest {
    const known = this.byRequest.get(request);
    if (known) return known;
    const auth = request.headers.authorization;
    const entry: LoggedRequest = {
      method: request.method,
      path: pathOf(request.url),
      query: { ...(request.query as Record<string, unknown> | undefined) },
      body: null,
      headers: auth === undefined ? { hasAuthorization: false } : { hasAuthorization: true, authorization: auth },
      unexpected: false,
      scripted: false,
      time: Date.now(),
    };
    this.byRequest.set(request, entry);
    this.push(entry);
    return entry;
  }

  entryOf(request: FastifyRequest): LoggedRequest | undefined {
    return this.byRequest.get(request);
  }

  markUnexpected(request: FastifyRequest, reason: string): void {
    const entry = this.begin(request);
    entry.unexpected = true;
    entry.reason ??= reason;
  }

  /** An unexpected event outside a plain HTTP request, such as a malformed socket frame. */
  addUnexpected(method: string, path: string, body: unknown, reason: string): void {
    this.push({ method, path, query: {}, body, headers: { hasAuthorization: false }, unexpected: true, reason, scripted: false, time: Date.now() });
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }

  private push(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }
}
