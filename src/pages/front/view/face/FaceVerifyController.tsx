/*
 * Runs the capture and submission of a face picture as one React screen. An effect opens the
 * camera on mount, attaches the preview to the video element and starts an interval whose last
 * step takes the picture. The picture is then held as a blob with an object URL until it is
 * retaken or submitted; a submission encodes it as PNG, starts a gallery copy and sends the
 * request through the view model. State holds what is drawn, while refs hold what interval and
 * promise callbacks must read at its current value. After a wait, the code checks that the screen
 * is still there before it updates it.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator, useRoute, useRouteArgs, readViewModel } from '../../../../core/react';
import { FaceAddParams } from '../../params/FaceAddParams';
import { FaceVerifyParams } from '../../params/FaceVerifyParams';
import { CameraStreamError, CameraStreamFailure, type CameraPreview } from '../../../../platform/CameraStream';
import { cameraStreamService } from '../../../../platform/CameraStreamProvider';
import { gallerySaver } from '../../../../platform/GallerySaver';
import { DateTimeManager } from '../../../../utils/DateTimeManager';
import { Log } from '../../../../utils/Log';
import { ToastManager } from '../../../../utils/ToastManager';
import { RoundedGradientTextButton } from '../../../../utils/UtilManager';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { ProgressView } from '../../../../components/ProgressView/ProgressView';
import { UserToken } from '../../../../network/UserToken';
import { FaceViewModel } from '../../view_model/FaceViewModel';
import { FaceCirclePainter } from './FaceCirclePainter';
import { encodeFacePng } from './FacePngEncoder';
import './face.css';

const COUNTDOWN_SECONDS = 3;
const STEP_TITLES = ['人脸采集', '身份认证', '选择企业'] as const;

export const FaceVerifyText = {
  noFrontCamera: '暂无可用前置摄像头',
  permissionDenied: '无法使用相机，请在系统设置中允许本应用访问相机',
  cameraFailed: '相机启动失败，请返回后重试',
  captureFailed: '采样失败，请重新检测',
  decodeFailed: '图片无法识别，请重新检测',
  uploadFailed: '人脸上传失败，请重新提交',
  verifyFailed: '人脸验证未通过，请重新检测后提交',
  uploaded: '上传成功',
  verified: '验证通过',
} as const;

/**
 * The Record type makes the compiler demand a text for each kind of failure, so a new kind cannot
 * be left without a message.
 */
const cameraMessage: Record<CameraStreamFailure, string> = {
  [CameraStreamFailure.noFrontCamera]: FaceVerifyText.noFrontCamera,
  [CameraStreamFailure.permissionDenied]: FaceVerifyText.permissionDenied,
  [CameraStreamFailure.unavailable]: FaceVerifyText.cameraFailed,
};

/**
 * The blob is what gets encoded or sent; the URL only feeds the image element and has to be
 * revoked when the picture is replaced or the screen goes.
 */
type Picture = { blob: Blob; url: string };

/**
 * Drops all non-digits, so a time written as 2024-05-06 07:30:00 gives "face_20240506073000.png",
 * without spaces or colons.
 */
function galleryFileName(now: Date): string {
  return `face_${DateTimeManager.formatDateTime(now).replace(/\D/g, '')}.png`;
}

/**
 * Takes one picture of the driver's face with the front camera after a 3-second countdown and,
 * on "提交", enrols it (route argument "isUpload" true) or verifies it against the selected
 * enterprise's faces. Closes with true only on success; the back control closes it with nothing.
 */
export default function FaceVerifyController(): ReactElement {
  const navigator = useNavigator();
  const { route } = useRoute();
  const [isUpload, setIsUpload] = useState(false);
  const [isCameraReady, setIsCameraReady] = useState(false);
  const [cameraFailure, setCameraFailure] = useState<string | undefined>(undefined);
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const [picture, setPicture] = useState<Picture | undefined>(undefined);
  const [hasCaptureFailed, setHasCaptureFailed] = useState(false);
  const [resultText, setResultText] = useState<string | undefined>(undefined);
  // Only a literal true selects enrolment; missing arguments or another value mean verification.
  useRouteArgs<'faceVerify'>((args) => setIsUpload(args?.isUpload === true));

  const previewRef = useRef<CameraPreview | undefined>(undefined);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const timerRef = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The interval counts down on this ref, because the state value seen by its callback would stay
  // the one from the render that created it.
  const remainingRef = useRef(COUNTDOWN_SECONDS);
  /** Bumped by every new countdown and by disposal: a picture of an older one is dropped. */
  const captureSeqRef = useRef(0);
  const isDisposedRef = useRef(false);
  // A ref rather than state, so a second tap is refused at once, even before the next render.
  const isSubmittingRef = useRef(false);
  // Repeats the current picture's URL for the effect's cleanup, which would otherwise see only the
  // picture of the render it was created in.
  const pictureUrlRef = useRef<string | undefined>(undefined);

  // Sole way to change the picture: the previous URL is revoked first, so at most one is held.
  // Passing undefined clears the picture.
  const showPicture = useCallback((next: Picture | undefined): void => {
    if (pictureUrlRef.current !== undefined) URL.revokeObjectURL(pictureUrlRef.current);
    pictureUrlRef.current = next?.url;
    setPicture(next);
  }, []);

  const stopCountdown = useCallback((): void => {
    if (timerRef.current !== undefined) clearInterval(timerRef.current);
    timerRef.current = undefined;
  }, []);

  const capture = useCallback(async (): Promise<void> => {
    const preview = previewRef.current;
    if (!preview) return;
    // Taken before the wait and compared after it. If a capture starts under number 1 and a new
    // countdown or disposal raises the number to 2, its late picture or error is ignored.
    const seq = captureSeqRef.current;
    try {
      const blob = await preview.takePicture();
      if (isDisposedRef.current || seq !== captureSeqRef.current) return;
      showPicture({ blob, url: URL.createObjectURL(blob) });
    } catch (error) {
      if (isDisposedRef.current || seq !== captureSeqRef.current) return;
      Log.debug('face capture failed', String(error));
      // Brings up the retake button on its own, since without a picture there is nothing to
      // submit.
      setHasCaptureFailed(true);
      ToastManager.shared.showMessageToast(FaceVerifyText.captureFailed);
    }
  }, [showPicture]);

  const startCountdown = useCallback((): void => {
    // Without this an earlier interval would go on lowering the same counter, and the count would
    // run too fast.
    stopCountdown();
    captureSeqRef.current += 1;
    remainingRef.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    timerRef.current = setInterval(() => {
      remainingRef.current -= 1;
      setSeconds(remainingRef.current);
      // The ticks at 1, 2 and 3 seconds give 2, 1 and 0. At 0 the interval is stopped before the
      // capture, so each countdown takes one picture.
      if (remainingRef.current <= 0) {
        stopCountdown();
        void capture();
      }
    }, 1000);
  }, [capture, stopCountdown]);

  // Both dependencies are memoised callbacks that keep their identity, so this runs on mount and
  // cleans up on unmount. A dependency that changed between renders would close and reopen the
  // camera.
  useEffect(() => {
    // Refs survive when React runs the effect again on the same component, as Strict Mode does in
    // development, so the flag set by the earlier cleanup must be lowered.
    isDisposedRef.current = false;
    // Belongs to this run of the effect alone. A camera requested by a run already cleaned up is
    // still recognised as late, even after a newer run has lowered the shared flag.
    let isActive = true;
    cameraStreamService()
      .openFrontCamera()
      .then(
        (preview) => {
          // The screen went while the camera was starting: let it go at once.
          if (!isActive) {
            preview.release();
            return;
          }
          previewRef.current = preview;
          // The video element is rendered from the start and merely hidden by a class, so its ref
          // is already set when the camera arrives.
          preview.attach(videoRef.current ?? undefined);
          setIsCameraReady(true);
          startCountdown();
        },
        (error: unknown) => {
          if (!isActive) return;
          // Errors that are not a CameraStreamError count as the camera being unavailable.
          const failure = error instanceof CameraStreamError ? error.failure : CameraStreamFailure.unavailable;
          Log.debug('camera not started', String(error));
          setCameraFailure(cameraMessage[failure]);
          ToastManager.shared.showMessageToast(cameraMessage[failure]);
        },
      );
    return () => {
      isActive = false;
      isDisposedRef.current = true;
      captureSeqRef.current += 1;
      stopCountdown();
      previewRef.current?.release();
      previewRef.current = undefined;
      if (pictureUrlRef.current !== undefined) URL.revokeObjectURL(pictureUrlRef.current);
      pictureUrlRef.current = undefined;
      // The toast manager is shared and outlives this screen, so a loading toast left by a running
      // submission has to be taken down here.
      if (isSubmittingRef.current) ToastManager.shared.hideToast();
    };
  }, [startCountdown, stopCountdown]);

  // Goes back to the live preview, which was hidden but never released, and clears the old outcome
  // before counting again from 3.
  const retake = (): void => {
    showPicture(undefined);
    setHasCaptureFailed(false);
    setResultText(undefined);
    startCountdown();
  };

  const submit = async (): Promise<void> => {
    if (!picture || isSubmittingRef.current) return;
    isSubmittingRef.current = true;
    setResultText(undefined);
    const now = new Date();
    Log.debug('face submit', DateTimeManager.formatDateTime(now));
    ToastManager.shared.showLoadingToast();
    try {
      let png: Uint8Array;
      try {
        png = await encodeFacePng(picture.blob);
      } catch (error) {
        Log.debug('face picture not decoded', String(error));
        // After backing out the failure is no longer told, but the loading toast shown above must
        // still go.
        if (isDisposedRef.current) ToastManager.shared.hideToast();
        else ToastManager.shared.showMessageToast(FaceVerifyText.decodeFailed);
        return;
      }
      // Backed out while the picture was being encoded: nothing is sent for a screen that is gone.
      if (isDisposedRef.current) {
        ToastManager.shared.hideToast();
        return;
      }
      // Neither awaited nor allowed to fail loudly: a slow or refused gallery copy must not hold
      // up or stop the request.
      void gallerySaver()
        .saveImage(png, galleryFileName(now), 'image/png')
        .catch(() => false);
      const faceViewModel = readViewModel(FaceViewModel);
      // Enrolment sends the encoded PNG, verification the camera's own blob. A false result covers
      // a failed request as well as a face that does not match.
      const isDone = isUpload
        ? await faceViewModel.addFaceRequest(new FaceAddParams(UserToken.driverId, png))
        : await faceViewModel.verifyFaceRequest(new FaceVerifyParams(UserToken.driverId, picture.blob, UserToken.selectEnterpriseId));
      if (isDisposedRef.current) return;
      if (!isDone) {
        setResultText(isUpload ? FaceVerifyText.uploadFailed : FaceVerifyText.verifyFailed);
        return;
      }
      ToastManager.shared.showMessageToast(isUpload ? FaceVerifyText.uploaded : FaceVerifyText.verified);
      // Names this screen's own route instead of popping whatever is on top, and completes its
      // push with true.
      navigator.removeRoute(route, true);
    } finally {
      // Runs on the early returns too, so the driver can submit again after a failure.
      isSubmittingRef.current = false;
    }
  };

  const isPreviewShown = isCameraReady && picture === undefined;
  const hasButtons = picture !== undefined || hasCaptureFailed;
  return (
    <div className="face-page">
      <AppBar title="人脸验证" />
      {/* The bar and the buttons stay in view; what lies between scrolls on a low screen. */}
      <div className="face-body">
        <ProgressView progressTitleList={STEP_TITLES} selectIndex={0} />
        <p className="face-status" role="status">
          {seconds > 0 ? `采样倒计时${seconds}S` : '已采样'}
        </p>
        <div className="face-square">
          <div className="face-window">
            <video ref={videoRef} className={isPreviewShown ? undefined : 'is-hidden'} muted playsInline autoPlay aria-label="相机预览" />
            {picture ? <img src={picture.url} alt="人脸照片" /> : null}
            <FaceCirclePainter className="face-mask" />
          </div>
          {cameraFailure === undefined ? null : (
            <p className="face-camera-message" role="alert">
              {cameraFailure}
            </p>
          )}
        </div>
        <p className="face-result" aria-live="polite">
          {resultText ?? ''}
        </p>
        <p className="face-hint">为提升您的账户安全性，以便我们在使用过程中通过人脸比对进一步核实您的身份，请务必由您本人亲自操作</p>
      </div>
      {hasButtons ? (
        <div className="face-actions">
          <RoundedGradientTextButton text="重新检测" fontSize={16} height={44} radius={22} onTap={retake} />
          {picture ? <RoundedGradientTextButton text="提交" fontSize={16} height={44} radius={22} onTap={() => void submit()} /> : null}
        </div>
      ) : null}
    </div>
  );
}
