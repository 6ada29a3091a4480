/*
 * Takes a photo of the qualification certificate and nine text rows, then sends the photo's
 * reference with the issuing authority and validity dates. The upload panel stores the reference
 * in a ref, and the rows write into controllers that submit reads on the tap. Success closes the
 * screen; failure keeps it open for another try.
 */
import { useRef, useState, type ReactElement } from 'react';
import { readViewModel, useNavigator } from '../../../../core/react';
import { ToastManager } from '../../../../utils/ToastManager';
import { TextEditingController } from '../../../../utils/TextEditingController';
import { AuthImageType, AuthImageUploadView, AuthInfoItemView } from '../../../login';
import { QualificationParams } from '../../params/QualificationParams';
import { MineViewModel } from '../../view_model/MineViewModel';
import { INCOMPLETE_TEXT, MineBar } from '../MineViews';
import '../add_car/add_car.css';

/**
 * Each text is at once the row's title, its React key and the key of its controller. Submit looks
 * three of them up by name, so a changed title must be changed there too.
 */
const ROWS = ['姓名', '从业资格证号', '证件类型', '从业资格类型', '发证日期', '发证机关', '有效期起', '有效期止', '从业人员户籍地'] as const;
/**
 * Deriving the type from the list lets the compiler reject a lookup of a row that does not exist.
 */
type Row = (typeof ROWS)[number];

/** The qualification certificate: its front photo, issuing authority and validity are sent. */
export default function MineQualificationCertificateController(): ReactElement {
  const navigator = useNavigator();
  // Object.fromEntries loses the exact keys, so the cast restores them; it holds because every
  // entry of ROWS gets a controller.
  const [fields] = useState(() => Object.fromEntries(ROWS.map((row) => [row, new TextEditingController()])) as Record<Row, TextEditingController>);
  const frontReference = useRef<string | undefined>(undefined);
  // Set from the first tap until the screen closes: a second tap would send the certificate twice.
  const isSending = useRef(false);

  const submit = async (): Promise<void> => {
    const uri = frontReference.current;
    const [address, start, end] = [fields['发证机关'].text, fields['有效期起'].text, fields['有效期止'].text];
    // Only what is sent is required. An empty name or certificate number passes, while a missing
    // end date brings up the toast.
    if (uri === undefined || uri === '' || address === '' || start === '' || end === '') {
      ToastManager.shared.showMessageToast(INCOMPLETE_TEXT);
      return;
    }
    if (isSending.current) return;
    // Set after the completeness check, so a tap on an unfinished form does not lock the button.
    isSending.current = true;
    try {
      await readViewModel(MineViewModel).qualificationUploadRequest(new QualificationParams(address, start, end, uri));
    } catch {
      // Only a failure releases the flag; after success it stays set while the screen closes.
      isSending.current = false;
      return;
    }
    navigator.pop();
  };

  return (
    <div className="mine-page">
      <MineBar title="从业资格证" />
      <div className="mine-page-body">
        <AuthImageUploadView
          imageType={AuthImageType.qualificationCertificate}
          uploadCallback={(reference, isFront) => {
            // A back photo is ignored, as the request takes one reference.
            if (isFront) frontReference.current = reference;
          }}
        />
        <section className="mine-form-card">
          <h3 className="mine-form-card-title">从业资格证</h3>
          {ROWS.map((row, index) => (
            <AuthInfoItemView key={row} title={row} placeholder="请输入" editingController={fields[row]} isLast={index === ROWS.length - 1} titleWidth={102} />
          ))}
        </section>
        <button type="button" className="mine-form-submit is-blue" onClick={() => void submit()}>
          提交
        </button>
      </div>
    </div>
  );
}
