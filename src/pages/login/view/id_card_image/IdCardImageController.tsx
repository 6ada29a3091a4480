import { useRef, useState, type ReactElement } from 'react';
import { useIsTopRoute, useNavigator, useRouteArgs, readViewModel } from '../../../../core/react';
import { CardOcrParams, CardOcrType, CardSide } from '../../params/CardOcrParams';
import { DriverAuthParams } from '../../params/DriverAuthParams';
import { UploadFileParams, CommonViewModel } from '../../../common';
import { isJsonMap } from '../../../../network/json';
import { NetWorkManager } from '../../../../network/NetWorkManager';
import { NetworkError } from '../../../../network/NetworkError';
import { isStale } from '../../../../network/runRequest';
import { Log } from '../../../../utils/Log';
import { ToastManager } from '../../../../utils/ToastManager';
import { DocumentPhotoSteps } from '../../../../components/DocumentPhotoSteps/DocumentPhotoSteps';
import { useDocumentPhotos, type DocumentSide } from '../../../../components/DocumentPhotoSteps/useDocumentPhotos';
import { ProgressView } from '../../../../components/ProgressView/ProgressView';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { formatOcrDate, ocrWords } from '../../model/CardOcrResult';
import { OcrViewModel } from '../../view_model/OcrViewModel';
import '../auth/certification.css';

export const ID_CARD_UNREAD_TEXT = '证件识别失败，请重新选择';
/** The upload answered with other than one reference per side: nothing may go on without both photos. */
export const ID_CARD_UPLOAD_FAILED_TEXT = '身份证照片上传失败，请重新上传';

/** A recognition answer that read nothing: its "words_result" is a map without entries. */
function isUnread(result: unknown): boolean {
  if (!isJsonMap(result)) return false;
  const words = result.words_result;
  return isJsonMap(words) && Object.keys(words).length === 0;
}

type Outcome = {
  /** The first failed request, in the order the failures arrived. */
  failure: { error: unknown } | undefined;
  isFrontUnread: boolean;
  isBackUnread: boolean;
  references: readonly string[] | undefined;
};

/** Uploads both photos and recognises both sides at once; resolves when all three have settled. */
async function verify(front: string, back: string, record: DriverAuthParams): Promise<Outcome> {
  const outcome: Outcome = { failure: undefined, isFrontUnread: false, isBackUnread: false, references: undefined };
  const failed = (error: unknown): void => {
    outcome.failure ??= { error };
  };
  const ocrViewModel = readViewModel(OcrViewModel);
  const upload = readViewModel(CommonViewModel)
    .uploadImage(new UploadFileParams({ fileNames: [front, back] }), true)
    .then((references) => {
      // Signed out meanwhile: the caller's session check ends the flow.
      if (isStale(references)) return;
      outcome.references = references;
      if (references.length === 2) [record.idCardFrontUri, record.idCardBackUri] = references;
    }, failed);
  const readFront = ocrViewModel.idCardOcrRequest(new CardOcrParams(front, CardOcrType.idCard, CardSide.front), true).then((result) => {
    if (isUnread(result)) {
      outcome.isFrontUnread = true;
      return;
    }
    record.driverName = ocrWords(result, '姓名');
    record.idCard = ocrWords(result, '公民身份号码');
    record.driverAddress = ocrWords(result, '住址');
  }, failed);
  const readBack = ocrViewModel.idCardOcrRequest(new CardOcrParams(back, CardOcrType.idCard, CardSide.back), true).then((result) => {
    if (isUnread(result)) {
      outcome.isBackUnread = true;
      return;
    }
    record.idCardStartDate = formatOcrDate(ocrWords(result, '签发日期'));
    record.idCardEndDate = formatOcrDate(ocrWords(result, '失效日期'));
  }, failed);
  await Promise.all([upload, readFront, readBack]);
  return outcome;
}

const SLOTS: readonly { side: DocumentSide; step: string; label: string; asset: string }[] = [
  { side: 'front', step: '第1步：请拍摄您的身份证正面', label: '身份证正面', asset: 'auth_image_front' },
  { side: 'back', step: '第2步：请拍摄您的身份证反面', label: '身份证反面', asset: 'auth_image_back' },
];

/** Photos of both sides of the ID card, uploaded and recognised, then checked on the details screen. */
export default function IdCardImageController(): ReactElement {
  const navigator = useNavigator();
  const isTopRoute = useIsTopRoute();
  const { photos, pick, both } = useDocumentPhotos();
  const [isModify, setIsModify] = useState(false);
  const isBusy = useRef(false);
  useRouteArgs<'idCardImage'>((args) => setIsModify(args?.isModify === true));

  const start = async (): Promise<void> => {
    const chosen = both();
    if (chosen === undefined) return;
    const { front, back } = chosen;
    if (isBusy.current) return;
    isBusy.current = true;
    const record = new DriverAuthParams();
    const session = NetWorkManager.shared.session;
    let outcome: Outcome;
    try {
      outcome = await verify(front, back, record);
    } finally {
      isBusy.current = false;
    }
    // Signed out meanwhile: the dropped answers read as empty, and the sign-out has said what there is to say.
    if (NetWorkManager.shared.session !== session) return;
    // Every report waits for all three, so the overlay's end never hides it.
    const toast = ToastManager.shared;
    if (outcome.failure) {
      const { error } = outcome.failure;
      if (error instanceof NetworkError) NetWorkManager.shared.handleError(error);
      else {
        Log.debug('ID card verification failed', String(error));
        toast.hideToast();
      }
      return;
    }
    if (outcome.isFrontUnread || record.idCard === undefined || record.idCard === '') {
      toast.showMessageToast(ID_CARD_UNREAD_TEXT);
      return;
    }
    if (outcome.references?.length !== 2) {
      toast.showMessageToast(ID_CARD_UPLOAD_FAILED_TEXT);
      return;
    }
    // An unread back still lets the driver go on, with empty validity dates.
    if (outcome.isBackUnread) toast.showMessageToast(ID_CARD_UNREAD_TEXT);
    else toast.hideToast();
    if (isTopRoute()) void navigator.push('idCardInfo', { authInfo: record, isModify });
  };

  return (
    <div className="id-card-page">
      <AppBar title="身份认证" />
      <ProgressView progressTitleList={['人脸采集', '身份认证', '选择企业']} selectIndex={1} onItemTap={() => undefined} />
      <div className="id-card-scroll">
        <DocumentPhotoSteps steps={SLOTS.map((slot) => ({ ...slot, key: slot.side, hint: '请保持身份证完整清晰', photo: photos[slot.side] }))} onPick={pick} />
      </div>
      <div className="id-card-bottom">
        <button type="button" className="id-card-primary" onClick={() => void start()}>
          开始验证
        </button>
      </div>
    </div>
  );
}
