/** A file value of a multipart form. */
export class MultipartFile {
  readonly blob: Blob;
  readonly filename: string;
  constructor(blob: Blob, filename: string) {
    this.blob = blob;
    this.filename = filename;
  }
}

export type ParamValue = string | number | boolean | null | undefined | MultipartFile | ParamValue[] | { [key: string]: ParamValue };
export type ParamMap = Record<string, ParamValue>;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

let lastStamp = '';
let sameStampCount = 0;

/**
 * Local date-time "yyyy-MM-dd HH:mm:ss.SSS" plus three digits of microseconds when non-zero.
 * The clock here has only milliseconds, so files named in the same millisecond get 001, 002, ...
 * as microseconds to keep every name of one upload distinct.
 */
export function multipartFileName(now: Date = new Date()): string {
  const stamp =
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  if (stamp === lastStamp) {
    sameStampCount += 1;
  } else {
    lastStamp = stamp;
    sameStampCount = 0;
  }
  const micros = sameStampCount === 0 ? '' : pad(sameStampCount % 1000, 3);
  return `${stamp}${micros}.png`;
}

/** Base of every request record; toMap builds a new map on each call, keys in sending order. */
export class BaseParams {
  toMap(): ParamMap {
    return {};
  }

  /**
   * What the client sends: `toMap()`, after any file reads the record needs. Records with files
   * override this, so no caller has to read files before a request.
   */
  toSendMap(): ParamMap | Promise<ParamMap> {
    return this.toMap();
  }

  /** Reads the whole file (a local or object URL, or a Blob) and wraps its bytes. */
  async imageToMultipartFile(path: string | Blob): Promise<MultipartFile> {
    const blob = typeof path === 'string' ? await (await fetch(path)).blob() : path;
    return new MultipartFile(blob, multipartFileName());
  }

  bytesToMultipartFile(bytes: Uint8Array | ArrayBuffer): MultipartFile {
    const part = bytes instanceof Uint8Array ? new Uint8Array(bytes) : new Uint8Array(bytes);
    return new MultipartFile(new Blob([part]), multipartFileName());
  }
}
