import type { ReactElement } from 'react';
import { ResourceManager } from '../../utils/ResourceManager';
import './DocumentPhotoSteps.css';

export type DocumentPhotoStep<K extends string> = {
  key: K;
  /** "第1步：…" */
  step: string;
  hint: string;
  /** The slot's accessible name. */
  label: string;
  /** Common-area picture shown while no photo is chosen. */
  asset: string;
  /** The chosen photo, if any. */
  photo: string | undefined;
};

/** A document's photo steps: step line, hint and a 342 x 200 slot each, then the photographing tip. */
export function DocumentPhotoSteps<K extends string>({ steps, onPick }: { steps: readonly DocumentPhotoStep<K>[]; onPick: (key: K) => void }): ReactElement {
  return (
    <>
      {steps.map(({ key, step, hint, label, asset, photo }) => (
        <div key={key} className="document-photo-step">
          <p className="document-photo-step-title">{step}</p>
          <p className="document-photo-step-hint">{hint}</p>
          <button type="button" className="document-photo-slot" aria-label={label} onClick={() => onPick(key)}>
            <img className="document-photo-slot-picture" src={photo ?? ResourceManager.wrapCommonAssets(asset)} data-picked={photo !== undefined || undefined} alt="" />
            {photo === undefined ? <img className="document-photo-slot-upload" src={ResourceManager.wrapCommonAssets('auth_image_upload')} alt="" /> : null}
          </button>
        </div>
      ))}
      <p className="document-photo-tips-title">温馨提示:</p>
      <p className="document-photo-tips">请拿稳手机并对准拍照，确保边角完整，亮度均匀且照片清晰，避免上传失败</p>
    </>
  );
}
