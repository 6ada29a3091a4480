/*
 * Fills six text fields and two picture references for a driving licence, then sends the finished
 * certification record. The upload view feeds it on two separate paths: recognise writes the OCR
 * answer into the text controllers, and stored keeps the reference of each uploaded page. Neither
 * path touches the record; submit reads both, stops if anything is missing, and copies the values
 * into driverAuthParams of AuthViewModel. The enterprise and ID card screens write their parts to
 * that same property, so their steps have to come before this one.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useNavigator, readViewModel } from '../../../../core/react';
import { CardOcrParams, CardOcrType, CardSide } from '../../params/CardOcrParams';
import { Log, masked } from '../../../../utils/Log';
import { TextEditingController } from '../../../../utils/TextEditingController';
import { ToastManager } from '../../../../utils/ToastManager';
import { AuthViewModel } from '../../view_model/AuthViewModel';
import { formatOcrDate, ocrWords } from '../../model/CardOcrResult';
import { OcrViewModel } from '../../view_model/OcrViewModel';
import { AuthImageType } from '../auth/AuthImageType';
import { AuthImageUploadView } from '../auth/AuthImageUploadView';
import { AuthInfoItemView } from '../auth/AuthInfoItemView';
import { AuthProgressView } from '../auth/AuthProgressView';
import { AuthTitleBar } from '../auth/AuthTitleBar';
import '../auth/certification.css';

type LicenseFields = {
  name: TextEditingController;
  fileNumber: TextEditingController;
  issueDate: TextEditingController;
  drivingType: TextEditingController;
  start: TextEditingController;
  end: TextEditingController;
};

function makeFields(): LicenseFields {
  return {
    name: new TextEditingController(),
    fileNumber: new TextEditingController(),
    issueDate: new TextEditingController(),
    drivingType: new TextEditingController(),
    start: new TextEditingController(),
    end: new TextEditingController(),
  };
}

/** The last certification step: both pages of the driving licence; submits the whole certification. */
export default function AuthDriverLicenseController(): ReactElement {
  const navigator = useNavigator();
  // makeFields is passed uncalled, so React uses it for the first render and keeps the result. The
  // controllers therefore stay the same objects across renders, and a late OCR answer still writes
  // to the ones on screen.
  const [fields] = useState(makeFields);
  // A ref rather than state, since nothing drawn here depends on the references. submit reads the
  // values of the moment of the click, even if no render followed the upload.
  const references = useRef<{ front: string | undefined; back: string | undefined }>({ front: undefined, back: undefined });

  const recognise = async (path: string, isFront: boolean, isLatest: () => boolean): Promise<void> => {
    const params = new CardOcrParams(path, CardOcrType.drivingLicense, isFront ? CardSide.front : CardSide.back);
    const result = await readViewModel(OcrViewModel).idCardOcrRequest(params, true);
    // The test has to follow the await, because the situation can change while the request runs.
    // If isLatest answers false the result is dropped and the fields keep their present text.
    if (!isLatest()) return;
    // A label the answer lacks leaves its field empty.
    if (isFront) {
      // The front page sets five fields and the back page only the file number, so the pages can
      // be recognised in either order. Each answer replaces the text of its own page's fields,
      // typed corrections included.
      fields.name.text = ocrWords(result, '姓名') ?? '';
      fields.drivingType.text = ocrWords(result, '准驾车型') ?? '';
      fields.issueDate.text = formatOcrDate(ocrWords(result, '初次领证日期')) ?? '';
      fields.start.text = formatOcrDate(ocrWords(result, '有效期限')) ?? '';
      // The end of the validity period has its own label, '至'; the start is read under '有效期限'.
      // Both pass through formatOcrDate, and a missing result becomes an empty string that submit
      // will refuse.
      fields.end.text = formatOcrDate(ocrWords(result, '至')) ?? '';
    } else {
      fields.fileNumber.text = ocrWords(result, '档案编号') ?? '';
    }
  };

  // An undefined reference is stored too, which empties that side's slot. submit then refuses
  // until a new reference for the same side arrives.
  const stored = (reference: string | undefined, isFront: boolean): void => {
    if (reference !== undefined) Log.debug(`isFront:====${String(isFront)}===${masked(reference, true)}======`);
    if (isFront) references.current.front = reference;
    else references.current.back = reference;
  };

  const submit = async (): Promise<void> => {
    // Both references are taken out before the request starts, so a callback that changes the ref
    // during the await cannot alter what is sent.
    const { front, back } = references.current;
    const all = [fields.name, fields.fileNumber, fields.issueDate, fields.drivingType, fields.start, fields.end];
    // Eight values must be present: six texts and two references. With all texts filled but only
    // the front page stored, back is undefined and the toast appears without the record being
    // touched.
    if (all.some((c) => c.text === '') || front === undefined || back === undefined) {
      ToastManager.shared.showMessageToast('请填写完信息再提交');
      return;
    }
    const authViewModel = readViewModel(AuthViewModel);
    const record = authViewModel.driverAuthParams;
    // The licence's name is only checked: the record keeps the name of the ID card.
    record.driverLicenseNo = fields.fileNumber.text;
    // The values are written before the request, so they stay in the record if it fails. A second
    // submit overwrites them with the current field texts.
    record.issueDate = fields.issueDate.text;
    record.drivingType = fields.drivingType.text;
    record.driverLicenseStartDate = fields.start.text;
    record.driverLicenseEndDate = fields.end.text;
    record.driverLicenseUri = front;
    record.driverLicenseBack = back;
    try {
      await authViewModel.driverAuthRequest(record);
    } catch {
      // Reported by the view model; the driver stays to try again.
      return;
    }
    // Reached only after the request has succeeded. The replacement takes this form off the stack
    // instead of leaving it beneath 'tab'.
    void navigator.pushReplacement('tab');
  };

  return (
    <div className="auth-page">
      <AuthTitleBar title="驾驶证认证" />
      <div className="auth-page-body">
        <p className="auth-note">为保证您账户安全，请完成一下认证</p>
        <AuthProgressView step={3} />
        <AuthImageUploadView imageType={AuthImageType.driverLicense} ocrCallback={recognise} uploadCallback={stored} />
        <section className="auth-card">
          <h3 className="auth-card-title">身份信息</h3>
          <AuthInfoItemView title="姓名" placeholder="请输入" editingController={fields.name} isLast={false} titleWidth={102} />
          <AuthInfoItemView title="驾驶证档案编号" placeholder="请输入" editingController={fields.fileNumber} isLast={false} titleWidth={102} />
          <AuthInfoItemView title="初次领证日期" placeholder="请输入" editingController={fields.issueDate} isLast={false} titleWidth={102} />
          <AuthInfoItemView title="准驾车型" placeholder="请输入" editingController={fields.drivingType} isLast={false} titleWidth={102} />
          <AuthInfoItemView title="有效期开始时间" placeholder="请填写有效期" editingController={fields.start} isLast={false} titleWidth={102} />
          <AuthInfoItemView title="有效期截止时间" placeholder="请填写有效期" editingController={fields.end} isLast titleWidth={102} />
        </section>
        <button type="button" className="auth-primary auth-primary-inline" onClick={() => void submit()}>
          提交
        </button>
      </div>
    </div>
  );
}
