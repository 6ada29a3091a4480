import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { readViewModel } from '../../../../core/react';
import { UploadFileParams, CommonViewModel } from '../../../common';
import { NetWorkManager } from '../../../../network/NetWorkManager';
import { NetworkError } from '../../../../network/NetworkError';
import { RequestSequence } from '../../../../network/RequestSequence';
import { isStale } from '../../../../network/runRequest';
import { ImagePickerManager, ImagePickerType } from '../../../../utils/ImagePickerManager';
import { Log } from '../../../../utils/Log';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { ToastManager } from '../../../../utils/ToastManager';
import { AUTH_IMAGE_CAPTIONS, type AuthImageType } from './AuthImageType';
import './AuthView.css';

/** The quality certificate photos are taken at: enough for the text, small to upload. */
export const AUTH_IMAGE_QUALITY = 30;

/**
 * Recognises a picked photo. `isLatest` tells, once the answer is there, whether the photo is still the
 * one in its slot: an answer for a replaced photo must not fill the form.
 */
export type AuthOcrCallback = (path: string, isFront: boolean, isLatest: () => boolean) => Promise<unknown> | void;

/**
 * The stored reference of the photo in a slot: none as soon as a new photo is picked, the new reference
 * once its upload succeeds.
 */
export type AuthUploadCallback = (reference: string | undefined, isFront: boolean) => void;

export type AuthImageUploadViewProps = {
  imageType: AuthImageType;
  ocrCallback?: AuthOcrCallback;
  uploadCallback: AuthUploadCallback;
};

type Side = 'front' | 'back';

function report(error: unknown): void {
  if (error instanceof NetworkError) {
    NetWorkManager.shared.handleError(error);
  } else {
    ToastManager.shared.hideToast();
    Log.debug('certificate photo failed', String(error));
  }
}

/**
 * A card with two document photo slots, front then back. A picked photo shows at once; it is uploaded
 * alone and recognised at the same time. The overlay ends, or the first failure of the photos still on
 * screen is reported, once everything in flight has finished.
 */
export function AuthImageUploadView({ imageType, ocrCallback, uploadCallback }: AuthImageUploadViewProps): ReactElement {
  const [commonViewModel] = useState(() => readViewModel(CommonViewModel));
  const [paths, setPaths] = useState<Record<Side, string | undefined>>({ front: undefined, back: undefined });
  const callbacks = useRef({ ocrCallback, uploadCallback });
  useLayoutEffect(() => {
    callbacks.current = { ocrCallback, uploadCallback };
  });
  const [picks] = useState<Record<Side, RequestSequence>>(() => ({ front: new RequestSequence(), back: new RequestSequence() }));
  const work = useRef<{ running: number; failure: { error: unknown } | undefined }>({ running: 0, failure: undefined });
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const send = async (path: string, isFront: boolean, isLatest: () => boolean): Promise<unknown[]> => {
    const failures: unknown[] = [];
    const recognition = (async (): Promise<void> => {
      await callbacks.current.ocrCallback?.(path, isFront, isLatest);
    })().catch((error: unknown) => void failures.push(error));
    const upload = commonViewModel
      .uploadImage(new UploadFileParams({ filePath: path }), true)
      .then((references) => {
        if (!isStale(references) && isLatest() && references.length > 0) callbacks.current.uploadCallback(references[0], isFront);
      })
      .catch((error: unknown) => void failures.push(error));
    await Promise.all([recognition, upload]);
    return failures;
  };

  const onPicked = (path: string, side: Side): void => {
    const isFront = side === 'front';
    const pick = picks[side].next();
    const isLatest = (): boolean => isMounted.current && picks[side].isLatest(pick);
    setPaths((known) => ({ ...known, [side]: path }));
    callbacks.current.uploadCallback(undefined, isFront);
    const state = work.current;
    state.running += 1;
    const session = NetWorkManager.shared.session;
    setTimeout(() => {
      void send(path, isFront, isLatest).then((failures) => {
        if (failures.length > 0 && isLatest()) state.failure ??= { error: failures[0] };
        state.running -= 1;
        // Signed out meanwhile: the toast on screen is the sign-out's.
        if (NetWorkManager.shared.session !== session) return;
        if (state.running > 0) return;
        const failure = state.failure;
        state.failure = undefined;
        if (failure) report(failure.error);
        else ToastManager.shared.hideToast();
      });
    }, 0);
  };

  const pick = (side: Side): void => {
    new ImagePickerManager(ImagePickerType.image).showPicker(
      (picked) => {
        if (picked.length === 1) onPicked(picked[0], side);
      },
      { imageQuality: AUTH_IMAGE_QUALITY },
    );
  };

  const captions = AUTH_IMAGE_CAPTIONS[imageType];
  return (
    <section className="auth-card auth-image-upload">
      <h3 className="auth-card-title">证件照片</h3>
      <div className="auth-image-slots">
        {(['front', 'back'] as const).map((side) => {
          const path = paths[side];
          return (
            <button key={side} type="button" className="auth-image-slot" onClick={() => pick(side)}>
              <span className="auth-image-slot-frame">
                <img
                  className="auth-image-slot-picture"
                  src={path ?? ResourceManager.wrapLoginAssets(side === 'front' ? 'auth_image_front' : 'auth_image_back')}
                  data-picked={path !== undefined || undefined}
                  alt=""
                />
                {path === undefined ? (
                  <img className="auth-image-slot-upload" src={ResourceManager.wrapLoginAssets('auth_image_upload')} alt="" />
                ) : null}
              </span>
              <span className="auth-image-slot-caption">{captions[side]}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
