/** The link when it is an http(s) address, else none: evidence and pictures load only from the web. */
export function httpUrl(uri: string | undefined): string | undefined {
  return uri !== undefined && /^https?:\/\//i.test(uri.trim()) ? uri.trim() : undefined;
}
