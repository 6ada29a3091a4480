/*
 * Gathers the data of an ID card and passes it on without sending the certification itself. The
 * upload view reports through two callbacks: recognise turns the OCR answer into editable text,
 * and stored remembers where each picture was put. next checks that both are complete, writes them
 * into driverAuthParams of AuthViewModel and opens the driving licence screen, which adds its own
 * part and submits the whole. Until next passes its check, the record holds nothing from this
 * visit.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useNavigator, readViewModel } from '../../../../core/react';
import { CardOcrParams, CardOcrType, CardSide } from '../../params/CardOcrParams';
import { Log, masked, maskedRecord } from '../../../../utils/Log';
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

type IdCardFields = {
  name: TextEditingController;
  idCard: TextEditingController;
  address: TextEditingController;
  start: TextEditingController;
  end: TextEditingController;
};

function makeFields(): IdCardFields {
  return {
    name: new TextEditingController(),
    idCard: new TextEditingController(),
    address: new TextEditingController(),
    start: new TextEditingController(),
    end: new TextEditingController(),
  };
}

/** The second certification step: both sides of the ID card, recognised into editable fields. */
export default function AuthIdCardController(): ReactElement {
  const navigator = useNavigator();
  // React calls makeFields for the initial state and keeps the controllers afterwards. Calling it
  // in the component body instead would give empty fields on every render.
  const [fields] = useState(makeFields);
  // Kept outside state because no markup shows the references; a change needs no render, and next
  // reads the current pair when it is clicked.
  const references = useRef<{ front: string | undefined; back: string | undefined }>({ front: undefined, back: undefined });

  const recognise = async (path: string, isFront: boolean, isLatest: () => boolean): Promise<void> => {
    const params = new CardOcrParams(path, CardOcrType.idCard, isFront ? CardSide.front : CardSide.back);
    const result = await readViewModel(OcrViewModel).idCardOcrRequest(params, true);
    // Asked after the request because only then is it known whether this answer still counts. An
    // outdated one returns here and leaves the fields alone.
    if (!isLatest()) return;
    // A label the answer lacks leaves its field empty.
    if (isFront) {
      // The front carries name, number and address. All three are replaced together, so an answer
      // with a name but no '住址' clears an address that was typed before.
      fields.name.text = ocrWords(result, '姓名') ?? '';
      fields.idCard.text = ocrWords(result, '公民身份号码') ?? '';
      fields.address.text = ocrWords(result, '住址') ?? '';
    } else {
      // The back supplies just the two dates, both passed through formatOcrDate. If that gives no
      // result the field is left empty, and the driver has to fill it in before next lets them go
      // on.
      fields.start.text = formatOcrDate(ocrWords(result, '签发日期')) ?? '';
      fields.end.text = formatOcrDate(ocrWords(result, '失效日期')) ?? '';
    }
  };

  // The side decides the slot, so uploading the back never disturbs the front. Passing undefined
  // clears the slot, which blocks next until that side has a reference again.
  const stored = (reference: string | undefined, isFront: boolean): void => {
    if (reference !== undefined) Log.debug(`isFront:====${String(isFront)}===${masked(reference, true)}======`);
    if (isFront) references.current.front = reference;
    else references.current.back = reference;
  };

  const next = (): void => {
    const { front, back } = references.current;
    // These lines run before the completeness check, so an incomplete form is logged too. Name,
    // number, address and references go through masked, with the second argument set for the
    // number and the references.
    Log.debug('nameController:', masked(fields.name.text));
    Log.debug('idCardController:', masked(fields.idCard.text, true));
    Log.debug('addressController:', masked(fields.address.text));
    Log.debug('startController:', fields.start.text);
    Log.debug('endController:', fields.end.text);
    Log.debug('frontUrl:', masked(front, true));
    Log.debug('backUrl:', masked(back, true));
    const texts = [fields.name, fields.idCard, fields.address, fields.start, fields.end].map((c) => c.text);
    // One empty text or one missing reference is enough to stop. For example, five filled fields
    // and a stored front still give the toast while back is undefined, and neither the record nor
    // the route changes.
    if (texts.some((text) => text === '') || front === undefined || back === undefined) {
      ToastManager.shared.showMessageToast('请填写完信息后点击');
      return;
    }
    // Only the ID card properties are set here. The enterpriseId chosen in the step before stays
    // as it is, and the licence properties are left to the next screen.
    const record = readViewModel(AuthViewModel).driverAuthParams;
    record.driverName = fields.name.text;
    record.idCard = fields.idCard.text;
    record.driverAddress = fields.address.text;
    record.idCardStartDate = fields.start.text;
    record.idCardEndDate = fields.end.text;
    record.idCardFrontUri = front;
    record.idCardBackUri = back;
    // Logged after the assignments so that the output shows the record as the next step will find
    // it, masked as a whole.
    Log.debug('driverAuthParams:', maskedRecord(record.toMap()));
    // A push, not a replacement: this screen stays beneath the licence form, so going back returns
    // to it.
    void navigator.push('authDriverLicense');
  };

  return (
    <div className="auth-page">
      <AuthTitleBar title="身份证认证" />
      <div className="auth-page-body">
        <p className="auth-note">为保证您账户安全，请完成一下认证</p>
        <AuthProgressView step={2} />
        <AuthImageUploadView imageType={AuthImageType.idCard} ocrCallback={recognise} uploadCallback={stored} />
        <section className="auth-card">
          <h3 className="auth-card-title">身份信息</h3>
          <AuthInfoItemView title="姓名" placeholder="请输入" editingController={fields.name} isLast={false} titleWidth={102} />
          <AuthInfoItemView title="身份证号" placeholder="请输入" editingController={fields.idCard} isLast={false} titleWidth={102} />
          <AuthInfoItemView title="户籍所在地" placeholder="请输入" editingController={fields.address} isLast={false} titleWidth={102} />
          <AuthInfoItemView title="有效期开始时间" placeholder="填写有效期" editingController={fields.start} isLast={false} titleWidth={102} />
          <AuthInfoItemView title="有效期截止时间" placeholder="填写有效期" editingController={fields.end} isLast titleWidth={102} />
        </section>
        <button type="button" className="auth-primary auth-primary-inline" onClick={next}>
          下一步
        </button>
      </div>
    </div>
  );
}
