/*
 * Collects a photo of each licence page, uploads both while the front is being recognised, and
 * hands the result to the checking screen. One BindCarParams record is created per attempt, filled
 * by the recognition and passed on as a route argument. The checking screen opens only when both
 * requests succeeded within the same session. A true result from there is passed down by popping
 * this screen with true as well.
 */
import { useRef, type ReactElement } from 'react';
import { readViewModel, useNavigator } from '../../../../core/react';
import { NetWorkManager } from '../../../../network/NetWorkManager';
import { reportFailure } from '../../../../network/runRequest';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { DocumentPhotoSteps } from '../../../../components/DocumentPhotoSteps/DocumentPhotoSteps';
import { useDocumentPhotos, type DocumentSide } from '../../../../components/DocumentPhotoSteps/useDocumentPhotos';
import { ToastManager } from '../../../../utils/ToastManager';
import { CommonViewModel, UploadFileParams } from '../../../common';
import { CardOcrParams, CardOcrType, CardSide, OcrViewModel } from '../../../login';
import { vehicleLicenceFields } from '../../model/vehicleLicence';
import { BindCarParams } from '../../params/BindCarParams';
import '../mine.css';
import './add_car.css';

/**
 * The side is the link to the photos: it becomes the step's key and picks the entry of photos
 * shown in that step.
 */
const SLOTS: readonly { side: DocumentSide; step: string; label: string; asset: string }[] = [
  { side: 'front', step: '第1步：请拍摄您的行驶证正面', label: '行驶证正面', asset: 'auth_image_front' },
  { side: 'back', step: '第2步：请拍摄您的行驶证反面', label: '行驶证反面', asset: 'auth_image_back' },
];

/**
 * Uploads both photos and recognises the front at once, each leaving its overlay and its failure to this
 * screen; resolves with the first failure, if any.
 */
async function uploadAndRecognise(front: string, back: string, record: BindCarParams): Promise<{ error: unknown } | undefined> {
  let failure: { error: unknown } | undefined;
  const failed = (error: unknown): void => {
    // Only the first failure is kept, so the driver gets one message even when both requests fail.
    // The wrapping object keeps a rejection with an undefined value distinguishable from no
    // failure.
    failure ??= { error };
  };
  // Both requests start before anything is awaited, so they run side by side. Each turns its own
  // rejection into a call of failed, so Promise.all waits for both to settle instead of ending at
  // the first error.
  const upload = readViewModel(CommonViewModel).uploadImage(new UploadFileParams({ fileNames: [front, back] }), true).then(() => undefined, failed);
  const recognise = readViewModel(OcrViewModel)
    .idCardOcrRequest(new CardOcrParams(front, CardOcrType.vehicleLicense, CardSide.front), true)
    .then((result) => void Object.assign(record, vehicleLicenceFields(result)), failed);
  await Promise.all([upload, recognise]);
  return failure;
}

/** Photos of both pages of the vehicle licence; the front is read and checked on the next screen. */
export default function MineAddCarImageController(): ReactElement {
  const navigator = useNavigator();
  const { photos, pick, both } = useDocumentPhotos();
  // A ref changes at once, unlike state, so a second tap before the next render already sees true
  // and starts no second upload.
  const isBusy = useRef(false);

  const upload = async (): Promise<void> => {
    const chosen = both();
    // Without a complete pair nothing is sent, and the busy flag is left untouched.
    if (chosen === undefined) return;
    const { front, back } = chosen;
    if (isBusy.current) return;
    isBusy.current = true;
    // A fresh record for each attempt keeps values of an earlier photo from showing up in the next
    // check.
    const record = new BindCarParams();
    // The session is remembered before the requests so that it can be compared with the current
    // one after them.
    const session = NetWorkManager.shared.session;
    let failure: { error: unknown } | undefined;
    try {
      failure = await uploadAndRecognise(front, back, record);
    } finally {
      // The flag is released on every way out, or the button would stay dead after an error.
      isBusy.current = false;
    }
    // Signed out meanwhile: nothing was read, and the sign-out has said what there is to say.
    if (NetWorkManager.shared.session !== session) return;
    if (failure) {
      reportFailure(failure.error);
      return;
    }
    // Both requests left their overlay open for this screen to end; it has to go before the next
    // screen is pushed.
    ToastManager.shared.hideToast();
    // Any result other than true, such as going back to photograph again, leaves this screen open
    // with its photos.
    if ((await navigator.push('mineAddCarInfo', { carInfo: record })) === true) navigator.pop(true);
  };

  return (
    <div className="mine-add-car-page">
      <AppBar title="上传行驶证" />
      <div className="mine-add-car-scroll">
        <DocumentPhotoSteps steps={SLOTS.map((slot) => ({ ...slot, key: slot.side, hint: '请保持行驶证完整清晰', photo: photos[slot.side] }))} onPick={pick} />
      </div>
      <div className="mine-bottom">
        <button type="button" className="mine-button" onClick={() => void upload()}>
          确认上传
        </button>
      </div>
    </div>
  );
}
