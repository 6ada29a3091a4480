import { isJsonMap } from '../../../network/json';

/**
 * The recognised text under one printed label of a certificate ("words_result" → label → "words"),
 * or none when recognition did not read it.
 */
export function ocrWords(result: unknown, label: string): string | undefined {
  if (!isJsonMap(result)) return undefined;
  const words = result.words_result;
  if (!isJsonMap(words)) return undefined;
  const entry = words[label];
  if (!isJsonMap(entry)) return undefined;
  return typeof entry.words === 'string' ? entry.words : undefined;
}

/**
 * A recognised date: eight digits YYYYMMDD become YYYY-MM-DD. Anything else (a long-term validity,
 * a misread) is kept as read, so the driver can see and correct it.
 */
export function formatOcrDate(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^\d{8}$/.test(trimmed)) return text;
  return `${trimmed.slice(0, 4)}-${trimmed.slice(4, 6)}-${trimmed.slice(6, 8)}`;
}
