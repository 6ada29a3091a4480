// Registration of back-end endpoints with the checks the real back end makes: method and path (by the
// router), the bearer token, the body form, required members and files.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Fail, ResultCode, TOKEN_EXPIRED_MESSAGE, fail, type Envelope } from './envelope';
import type { RequestLog } from './requestLog';
import type { Driver, State } from './state';

export type JsonMap = Record<string, unknown>;

export type UploadedFile = { field: string; filename: string; mimetype: string; size: number; data: Buffer };

/** A request's body as read once before its handler runs. */
export type ReadBody = {
  isMultipart: boolean;
  /** JSON body, or the text fields of a multipart form. */
  body: unknown;
  files: UploadedFile[];
  /** What the request log shows: files as { filename, size, mimetype }. */
  logged: unknown;
};

export const MULTIPART_LIMITS = { fileSize: 20 * 1024 * 1024, files: 20, fields: 100 } as const;

function addField(map: JsonMap, key: string, value: unknown): void {
  const known = map[key];
  if (known === undefined) map[key] = value;
  else if (Array.isArray(known)) known.push(value);
  else map[key] = [known, value];
}

const bodies = new WeakMap<FastifyRequest, ReadBody>();

/** Reads the body of a request (consuming a multipart stream) and keeps it for the handler. */
export async function readBody(request: FastifyRequest): Promise<ReadBody> {
  const known = bodies.get(request);
  if (known) return known;
  let read: ReadBody;
  if (request.isMultipart()) {
    const fields: JsonMap = {};
    const logged: JsonMap = {};
    const files: UploadedFile[] = [];
    for await (const part of request.parts({ limits: MULTIPART_LIMITS })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        const file = { field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length, data };
        files.push(file);
        addField(logged, part.fieldname, { filename: file.filename, size: file.size, mimetype: file.mimetype });
      } else {
        addField(fields, part.fieldname, part.value);
        addField(logged, part.fieldname, part.value);
      }
    }
    read = { isMultipart: true, body: fields, files, logged };
  } else {
    read = { isMultipart: false, body: request.body, files: [], logged: request.body };
  }
  bodies.set(request, read);
  return read;
}

export type EndpointOptions = {
  /** Answers without a bearer token (the sign-in endpoints). */
  isPublic?: boolean;
  /** Members that must be present and not empty. */
  required?: readonly string[];
  /** The body is a multipart form (POST only). */
  multipart?: boolean;
  /** File fields of a multipart form that must carry at least one file. */
  requiredFiles?: readonly string[];
};

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/** One call of an endpoint, as its handler sees it. */
export class ApiCall {
  constructor(
    readonly request: FastifyRequest,
    /** The JSON body or form fields for POST and PUT, the query for GET and DELETE. */
    readonly params: JsonMap,
    readonly files: readonly UploadedFile[],
    readonly state: State,
    private readonly signedIn: Driver | undefined,
    private readonly log: RequestLog,
  ) {}

  /** The signed-in driver. */
  get driver(): Driver {
    if (!this.signedIn) throw new Fail(ResultCode.tokenExpired, TOKEN_EXPIRED_MESSAGE);
    return this.signedIn;
  }

  /** A text member; a member of another type is refused like the back end refuses it. */
  text(key: string): string {
    const v = this.optText(key);
    if (v === undefined) throw new Fail(ResultCode.serverError, `缺少必填参数：${key}`);
    return v;
  }

  optText(key: string): string | undefined {
    const v = this.params[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new Fail(ResultCode.serverError, `参数格式错误：${key}`);
    return v;
  }

  /** A whole number, sent as a JSON number or as query text. */
  optInt(key: string): number | undefined {
    const v = this.params[key];
    if (v === undefined || v === null || v === '') return undefined;
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : Number.NaN;
    if (!Number.isInteger(n)) throw new Fail(ResultCode.serverError, `参数格式错误：${key}`);
    return n;
  }

  filesOf(field: string): UploadedFile[] {
    return this.files.filter((f) => f.field === field);
  }

  /** The app sent something it never should: the answer goes out, and the test fails on the log. */
  markUnexpected(reason: string): void {
    this.log.markUnexpected(this.request, reason);
  }
}

export type Handler = (call: ApiCall) => Envelope | Promise<Envelope>;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The full path of a catalogue path: under "/api", with a separator when the path has none. */
export function apiPath(path: string): string {
  return `/api${path.startsWith('/') ? path : `/${path}`}`;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

export class ApiRoutes {
  /** path -> methods, to name the allowed method when a request uses another. */
  private readonly known = new Map<string, Method[]>();

  constructor(
    private readonly app: FastifyInstance,
    private readonly state: State,
    private readonly log: RequestLog,
  ) {}

  get(path: string, options: EndpointOptions, handler: Handler): void {
    this.add('GET', path, options, handler);
  }
  post(path: string, options: EndpointOptions, handler: Handler): void {
    this.add('POST', path, options, handler);
  }
  put(path: string, options: EndpointOptions, handler: Handler): void {
    this.add('PUT', path, options, handler);
  }
  delete(path: string, options: EndpointOptions, handler: Handler): void {
    this.add('DELETE', path, options, handler);
  }

  methodsOf(fullPath: string): readonly Method[] {
    return this.known.get(fullPath) ?? [];
  }

  private add(method: Method, path: string, options: EndpointOptions, handler: Handler): void {
    if (options.multipart && method !== 'POST') throw new Error(`${path}: only POST endpoints take multipart forms`);
    const url = apiPath(path);
    this.known.set(url, [...(this.known.get(url) ?? []), method]);
    this.app.route({
      method,
      url,
      handler: async (request, reply) => this.answer(method, options, handler, request, reply),
    });
  }

  private async answer(method: Method, options: EndpointOptions, handler: Handler, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
    const read = await readBody(request);
    let params: JsonMap;
    if (method === 'GET' || method === 'DELETE') {
      params = { ...(request.query as JsonMap) };
    } else {
      const wrongForm = options.multipart ? !read.isMultipart : read.isMultipart || !isJsonMap(read.body);
      if (wrongForm) {
        const expected = options.multipart ? 'a multipart form' : 'a JSON object';
        this.log.markUnexpected(request, `${method} ${url(request)} expects ${expected} as its body`);
        return reply.code(415).send(fail(415, `请求体格式错误：应为${options.multipart ? 'multipart 表单' : 'JSON 对象'}`));
      }
      params = read.body as JsonMap;
    }

    let driver: Driver | undefined;
    if (!options.isPublic) {
      const token = bearerToken(request);
      driver = token === undefined ? undefined : this.state.driverForToken(token);
      if (!driver) return fail(ResultCode.tokenExpired, TOKEN_EXPIRED_MESSAGE);
    }

    const missing = (options.required ?? []).filter((key) => isMissing(params[key]));
    if (missing.length > 0) return fail(ResultCode.serverError, `缺少必填参数：${missing.join('、')}`);
    const missingFiles = (options.requiredFiles ?? []).filter((field) => !read.files.some((f) => f.field === field));
    if (missingFiles.length > 0) return fail(ResultCode.serverError, `缺少上传文件：${missingFiles.join('、')}`);

    try {
      return await handler(new ApiCall(request, params, read.files, this.state, driver, this.log));
    } catch (error) {
      if (error instanceof Fail) return error.envelope;
      throw error;
    }
  }
}

function url(request: FastifyRequest): string {
  return request.url.split('?')[0];
}
