import { analytics } from '../platform/Analytics';

function textOf(value: unknown): string {
  if (value instanceof Error) return value.toString();
  try {
    return typeof value === 'string' ? value : JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Hands one failure to the crash-report service: error text, then stack text. Not awaited. */
export function reportError(error: unknown, stackTrace?: string): void {
  const stack = stackTrace ?? (error instanceof Error ? (error.stack ?? '') : '');
  void analytics()
    .reportError(textOf(error), stack)
    .catch(() => undefined);
}
