import { useState, type ReactElement } from 'react';
import { useRouteArgs } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { isLoopback } from '../../../../origins';
import '../../common.css';

/** Only https pages open (http only on loopback, where the stand-in back end runs). */
export function isAllowedWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || (u.protocol === 'http:' && isLoopback(u.hostname));
  } catch {
    return false;
  }
}

/** One web page under an app bar; the page lives in a sandboxed frame with its own opaque origin. */
export default function WebController({ url }: { url?: string }): ReactElement {
  const [pageTitle, setPageTitle] = useState<string | undefined>(undefined);
  const args = useRouteArgs<'webController'>((args) => setPageTitle(args?.title));
  const address = url ?? args?.url ?? '';

  const isAllowed = isAllowedWebUrl(address);
  return (
    <div className="web-page">
      <AppBar title={pageTitle ?? ''} />
      {isAllowed ? (
        <iframe
          className="web-frame"
          title={pageTitle ?? '网页'}
          src={address}
          // No allow-same-origin: the page can never reach the app's storage.
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
          allow=""
        />
      ) : (
        <p className="web-refused" role="alert">
          无法打开该网页：仅支持 https 安全地址
        </p>
      )}
    </div>
  );
}
