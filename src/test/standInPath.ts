import type { Api } from '../network/Api';
import { joinUrl } from '../network/NetWorkManager';

/** The path the stand-in serves an endpoint on: back-end paths under /api (joined as the client joins them), provider paths as they are. */
export function standInPath(api: Api): string {
  if (!api.isBaseUrl) return new URL(api.url).pathname;
  return new URL(joinUrl('http://stand-in/api', api.url)).pathname;
}
