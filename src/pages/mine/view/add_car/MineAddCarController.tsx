/*
 * Shows a two-photo licence panel above a form of seven vehicle rows and binds the vehicle once
 * both are complete. The panel reports a reference for each uploaded side and asks for recognition
 * of the front, whose values land in the same text controllers the rows edit. Submitting checks
 * the references and the rows together, then sends the plate through MineViewModel. A successful
 * bind pops with true, which the vehicle list waits for before it reloads.
 */
import { useRef, useState, type ReactElement } from 'react';
import { readViewModel, useNavigator } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { TextEditingController } from '../../../../utils/TextEditingController';
import { ToastManager } from '../../../../utils/ToastManager';
import { AuthImageType, AuthImageUploadView, AuthInfoItemView, CardOcrParams, CardOcrType, CardSide, OcrViewModel, type AuthOcrCallback } from '../../../login';
import { vehicleLicenceFields } from '../../model/vehicleLicence';
import { BindCarParams } from '../../params/BindCarParams';
import { MineViewModel } from '../../view_model/MineViewModel';
import { INCOMPLETE_TEXT } from '../MineViews';
import '../mine.css';
import './add_car.css';

type Field = 'carMaster' | 'carNum' | 'licenseColor' | 'carType' | 'brand' | 'engineNo' | 'vin';

const ROWS: readonly { field: Field; title: string }[] = [
  { field: 'carMaster', title: '所有人' },
  { field: 'carNum', title: '车牌号码' },
  { field: 'licenseColor', title: '车牌颜色' },
  { field: 'carType', title: '车辆类型' },
  { field: 'brand', title: '车辆品牌' },
  { field: 'engineNo', title: '发动机号' },
  { field: 'vin', title: '车辆识别代码/车架号' },
];

/** Adding a vehicle by hand, with the licence photos; the front is recognised into the rows. */
export default function MineAddCarController(): ReactElement {
  const navigator = useNavigator();
  // The state initialiser runs once, so each row keeps its controller, and the text in it, across
  // renders. No setter is kept because the text changes inside the controllers, not the record.
  const [fields] = useState(() => Object.fromEntries(ROWS.map(({ field }) => [field, new TextEditingController()])) as Record<Field, TextEditingController>);
  // A ref is enough because nothing on screen is drawn from the references; submit reads them at
  // the moment of the tap.
  const references = useRef<{ front?: string; back?: string }>({});

  const recognise: AuthOcrCallback = async (path, isFront, isLatest) => {
    if (!isFront) return;
    // The photo panel ends the overlay and reports a failure once, with its upload's.
    const result = await readViewModel(OcrViewModel).idCardOcrRequest(new CardOcrParams(path, CardOcrType.vehicleLicense, CardSide.front), true);
    // Recognition is slow enough for another photo to be picked meanwhile. Without this check the
    // answer for the earlier photo could overwrite the values read from the newer one.
    if (!isLatest()) return;
    const read = vehicleLicenceFields(result);
    // Six of the seven rows are replaced, including anything typed there before. licenseColor is
    // not in the list, so the driver fills it in, and submit still requires it.
    for (const key of ['carMaster', 'carNum', 'carType', 'brand', 'engineNo', 'vin'] as const) fields[key].text = read[key];
  };

  const submit = async (): Promise<void> => {
    const { front, back } = references.current;
    // A side counts only with a non-empty reference, so a picked photo that has reported none
    // blocks the form. With both references and six recognised rows but no plate colour, the
    // result is false and the toast appears.
    const isComplete = front !== undefined && front !== '' && back !== undefined && back !== '' && ROWS.every(({ field }) => fields[field].text !== '');
    if (!isComplete) {
      ToastManager.shared.showMessageToast(INCOMPLETE_TEXT);
      return;
    }
    try {
      await readViewModel(MineViewModel).bindCarRequest(new BindCarParams({ carNum: fields.carNum.text }));
    } catch {
      // A failed bind keeps the screen open with every entry in place, so the driver can submit
      // again.
      return;
    }
    navigator.pop(true);
  };

  return (
    <div className="mine-page">
      <AppBar title="添加车辆" />
      <div className="mine-page-body">
        <AuthImageUploadView
          imageType={AuthImageType.drivingLicense}
          ocrCallback={recognise}
          uploadCallback={(reference, isFront) => {
            // Copying the previous object keeps the other side: a back reference arriving after {
            // front: 'a' } gives both, and a new front photo replaces only the front.
            references.current = { ...references.current, [isFront ? 'front' : 'back']: reference };
          }}
        />
        <section className="mine-form-card">
          <h3 className="mine-form-card-title">车辆</h3>
          {ROWS.map(({ field, title }, index) => (
            <AuthInfoItemView
              key={field}
              title={title}
              placeholder="请输入"
              editingController={fields[field]}
              isLast={index === ROWS.length - 1}
              titleWidth={index === ROWS.length - 1 ? 148 : 102}
            />
          ))}
        </section>
        <button type="button" className="mine-form-submit" onClick={() => void submit()}>
          提交
        </button>
      </div>
    </div>
  );
}
