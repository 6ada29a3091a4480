/*
 * Downloads a PDF, opens it and stacks its pages in a column that two fingers can widen. The outer
 * view owns the document and moves from loading to open or failed; each page view then fetches and
 * draws its own page once it comes near the screen. Both guard their async work with a flag set on
 * cleanup, because a download or a page may finish after the view has gone. The document must be
 * destroyed by whichever side still holds it at that moment.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { fetchPdfFile, isAllowedPdfUrl, openPdfDocument, preparePdfViewer, type PdfDocument, type PdfPage } from '../../../../platform/PdfDocument';
import { Log } from '../../../../utils/Log';
import { useStudyMinutes } from './useStudyMinutes';

const MAX_ZOOM = 3;

/**
 * The document exists only in the open state, so the page views cannot be rendered without one.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'open'; doc: PdfDocument };

/** One page: drawn when it comes near the screen, a spinner until then. */
function PdfPageView({ doc, pageNumber, aspect }: { doc: PdfDocument; pageNumber: number; aspect: number }): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState<PdfPage | undefined>(undefined);
  const [isDrawn, setIsDrawn] = useState(false);
  // The first page is drawn without waiting for the observer.
  const [isNear, setIsNear] = useState(pageNumber === 1);

  useEffect(() => {
    const box = boxRef.current;
    if (isNear || !box || typeof IntersectionObserver === 'undefined') return undefined;
    // The margin extends the observed area by its own height above and below, so drawing starts
    // before a page is scrolled to. Once near, a page stays near, and the observer is
    // disconnected.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setIsNear(true);
    }, { rootMargin: '100% 0px' });
    observer.observe(box);
    return () => observer.disconnect();
  }, [isNear]);

  useEffect(() => {
    if (!isNear) return undefined;
    let isGone = false;
    void (async () => {
      try {
        const loaded = await doc.getPage(pageNumber);
        if (isGone) return;
        // Storing the page before drawing gives the box its real proportions while the spinner is
        // still on.
        setPage(loaded);
        const canvas = canvasRef.current;
        const width = boxRef.current?.clientWidth ?? 375;
        if (!canvas) return;
        // The scale turns page units into device pixels: a box 375 px wide at a pixel ratio of 2
        // and a page 600 units wide give 750 / 600 = 1.25.
        await loaded.render(canvas, (width * (window.devicePixelRatio || 1)) / loaded.width);
        if (!isGone) setIsDrawn(true);
      } catch (error) {
        Log.debug('PDF page failed', String(error));
      }
    })();
    return () => {
      isGone = true;
    };
  }, [doc, pageNumber, isNear]);

  // Until its own size is known, a page borrows the first page's proportions, which keeps the
  // column's height close to its final value.
  const ratio = page ? page.height / page.width : aspect;
  return (
    <div ref={boxRef} className="courseware-pdf-page" style={{ aspectRatio: `1 / ${ratio}` }} data-page={pageNumber} data-drawn={isDrawn}>
      <canvas ref={canvasRef} aria-label={`第${pageNumber}页`} />
      {isDrawn ? null : <SpinLoading className="courseware-spinner" />}
    </div>
  );
}

export type OnlineLearningPdfViewProps = { url: string; onMinuteChange?: (minutes: number) => void };

/** A PDF courseware fetched from its file host, pages stacked with pinch zoom, counting minutes while shown. */
export function OnlineLearningPdfView({ url, onMinuteChange }: OnlineLearningPdfViewProps): ReactElement {
  // The starting state is worked out once per mount. The study run keys this view by step, so
  // another courseware mounts a new one.
  const [load, setLoad] = useState<Load>(() => (isAllowedPdfUrl(url) ? { state: 'loading' } : { state: 'failed' }));
  const [aspect, setAspect] = useState(Math.SQRT2);
  const [zoom, setZoom] = useState(1);
  // A ref, since remembering where a pinch began needs no render.
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);
  // The minutes count whether or not the file opens.
  useStudyMinutes(onMinuteChange);

  useEffect(() => {
    if (!isAllowedPdfUrl(url)) return undefined;
    const controller = new AbortController();
    let doc: PdfDocument | undefined;
    let isGone = false;
    void (async () => {
      try {
        // The viewer loads while the file downloads.
        void preparePdfViewer().catch(() => undefined);
        // The signal lets cleanup abort a download that is still running; the rejection then lands
        // in the catch below, where isGone keeps the state untouched.
        const opened = await openPdfDocument(await fetchPdfFile(url, controller.signal));
        doc = opened;
        // Cleanup ran before doc was assigned and had nothing to destroy, so the document is
        // released here. Past this point cleanup holds it and does so itself.
        if (isGone) return opened.destroy();
        const first = await opened.getPage(1);
        if (isGone) return undefined;
        // Set together with the open state, so pages mount with the first page's proportions.
        setAspect(first.height / first.width);
        setLoad({ state: 'open', doc: opened });
      } catch (error) {
        Log.debug('PDF failed', String(error));
        if (!isGone) setLoad({ state: 'failed' });
      }
      return undefined;
    })();
    return () => {
      isGone = true;
      controller.abort();
      doc?.destroy();
    };
  }, [url]);

  const distance = (event: TouchEvent): number => {
    const [a, b] = [event.touches[0], event.touches[1]];
    return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
  };
  const onTouchStart = (event: TouchEvent): void => {
    // Distance and zoom are both taken at the start of the pinch, so each move is computed from
    // that point and rounding does not build up.
    if (event.touches.length === 2) pinch.current = { distance: distance(event), zoom };
  };
  const onTouchMove = (event: TouchEvent): void => {
    const start = pinch.current;
    if (!start || event.touches.length !== 2) return;
    // From zoom 1.5, spreading the fingers from 100 to 250 px gives 3.75, which is held at 3.
    // Pinching in stops at 1, the full width.
    setZoom(Math.min(MAX_ZOOM, Math.max(1, (start.zoom * distance(event)) / start.distance)));
  };
  const onTouchEnd = (event: TouchEvent): void => {
    // With fewer than two fingers left the pinch is over, and a new one measures afresh.
    if (event.touches.length < 2) pinch.current = undefined;
  };

  if (load.state === 'failed') return <p className="courseware-message">课件文件无法打开</p>;
  if (load.state === 'loading') {
    return (
      <div className="courseware-pdf-loading" role="status" aria-label="加载中">
        <SpinLoading className="courseware-spinner" />
      </div>
    );
  }
  return (
    <div className="courseware-pdf" onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <div className="courseware-pdf-pages" style={{ width: `${zoom * 100}%` }}>
        {Array.from({ length: load.doc.numPages }, (_, i) => (
          <PdfPageView key={i} doc={load.doc} pageNumber={i + 1} aspect={aspect} />
        ))}
      </div>
    </div>
  );
}
