/*
 * Feeds the camera picture to a QR reader for as long as the page is mounted. The reader is loaded
 * on demand and started asynchronously, so the page may close at any point of the start; a flag
 * shared by the effect and its cleanup decides which of them has to stop the camera.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../../../../core/react';
import { Log } from '../../../../utils/Log';
import '../../common.css';

/** Full-screen QR scanner; every code read is written to the debug console and the page stays open. */
export default function ScanViewController(): ReactElement {
  const navigator = useNavigator();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [error, setError] = useState<string | undefined>(undefined);

  useEffect(() => {
    let isDisposed = false;
    const video = videoRef.current;
    let stop: (() => void) | undefined;
    void (async () => {
      try {
        const { BrowserQRCodeReader } = await import('@zxing/browser');
        // The page may have closed while the library was loading; the camera is then not asked for
        // at all.
        if (isDisposed || !video) return;
        const reader = new BrowserQRCodeReader();
        const controls = await reader.decodeFromConstraints(
          { video: { facingMode: { ideal: 'environment' } }, audio: false },
          video,
          (result) => {
            if (result) Log.debug(`data:${result.getText()}`);
          },
        );
        // If the page closed while the camera was starting, the cleanup ran before stop was set,
        // so the controls are stopped here.
        if (isDisposed) controls.stop();
        else stop = () => controls.stop();
      } catch (e) {
        if (!isDisposed) setError(e instanceof DOMException && e.name === 'NotAllowedError' ? '未获得相机权限，请在设置中开启' : '暂无可用摄像头');
      }
    })();
    return () => {
      isDisposed = true;
      stop?.();
      // Tracks still attached to the video element are also ended directly, which releases the
      // camera.
      const stream = video?.srcObject;
      if (stream instanceof MediaStream) for (const track of stream.getTracks()) track.stop();
    };
  }, []);

  return (
    <div className="scan-page">
      <video ref={videoRef} className="scan-video" muted playsInline autoPlay />
      <div className="scan-frame">
        <div className="scan-line" />
      </div>
      {error && (
        <p className="scan-error" role="alert">
          {error}
        </p>
      )}
      <button type="button" className="scan-close" aria-label="关闭" onClick={() => navigator.pop()}>
        ×
      </button>
    </div>
  );
}
