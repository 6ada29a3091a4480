// Scripted answers: a test asks that the next matching requests be delayed or answered differently.
import type { FastifyReply } from 'fastify';

export type Script = {
  method: string | undefined;
  path: string;
  remaining: number;
  delayMs: number;
  status: number | undefined;
  statusText: string | undefined;
  /** The body to send instead of the normal answer; undefined with a status alone means an empty body. */
  body: string | undefined;
  /** False when the script only delays the normal answer. */
  hasAnswer: boolean;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optional<T>(json: Record<string, unknown>, key: string, test: (v: unknown) => v is T, what: string): T | undefined {
  const v = json[key];
  if (v === undefined) return undefined;
  if (!test(v)) throw new Error(`"${key}" must be ${what}`);
  return v;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Reads the control call's body; throws with a message naming the bad member. */
export function parseScript(json: unknown): Script {
  if (!isRecord(json)) throw new Error('the script must be a JSON object');
  const path = json.path;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('"path" must be a path beginning with "/", as the request shows it');
  const method = optional(json, 'method', isString, 'a text');
  const times = optional(json, 'times', isInt, 'a whole number') ?? 1;
  if (times < 1) throw new Error('"times" must be at least 1');
  const delayMs = optional(json, 'delayMs', isInt, 'a whole number') ?? 0;
  if (delayMs < 0) throw new Error('"delayMs" must not be negative');
  const status = optional(json, 'status', isInt, 'a whole number');
  if (status !== undefined && (status < 200 || status > 599)) throw new Error('"status" must be an HTTP status from 200 to 599');
  const statusText = optional(json, 'statusText', isString, 'a text');
  const code = optional(json, 'code', isInt, 'a whole number');
  const message = optional(json, 'message', isString, 'a text');
  const rawBody = optional(json, 'rawBody', isString, 'a text');
  const hasEnvelope = code !== undefined || message !== undefined || Object.hasOwn(json, 'data');
  if (rawBody !== undefined && hasEnvelope) throw new Error('give either "rawBody" or "code"/"message"/"data", not both');
  let body: string | undefined = rawBody;
  if (hasEnvelope) {
    const envelopeCode = code ?? 200;
    body = JSON.stringify({ code: envelopeCode, message: message ?? (envelopeCode === 200 ? '成功' : ''), data: json.data ?? null });
  }
  return {
    method: method?.toUpperCase(),
    path: path.split('?')[0],
    remaining: times,
    delayMs,
    status,
    statusText,
    body,
    hasAnswer: body !== undefined || status !== undefined,
  };
}

export class ScriptBook {
  private scripts: Script[] = [];
  private readonly pending = new Set<() => void>();

  add(script: Script): void {
    this.scripts.push(script);
  }

  /** The first script that matches, used up once; scripts for one path answer in the order given. */
  take(method: string, path: string): Script | undefined {
    const script = this.scripts.find((s) => s.path === path && (s.method === undefined || s.method === method));
    if (!script) return undefined;
    script.remaining -= 1;
    if (script.remaining === 0) this.scripts = this.scripts.filter((s) => s !== script);
    return script;
  }

  /** A delay that reset and close cut short, so no answer holds the server open. */
  wait(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const finish = (): void => {
        clearTimeout(timer);
        this.pending.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      this.pending.add(finish);
    });
  }

  clear(): void {
    this.scripts = [];
    this.cancelDelays();
  }

  cancelDelays(): void {
    for (const finish of [...this.pending]) finish();
  }
}

export function sendScripted(reply: FastifyReply, script: Script): FastifyReply {
  reply.code(script.status ?? 200);
  // Node writes this reason phrase in the status line; the app reports it for failed statuses.
  if (script.statusText !== undefined) reply.raw.statusMessage = script.statusText;
  if (script.body === undefined) return reply.send();
  return reply.type('application/json; charset=utf-8').send(script.body);
}
