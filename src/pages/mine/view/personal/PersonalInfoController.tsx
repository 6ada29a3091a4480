/*
 * Shows the driver's record as a list of rows and switches the same list into an edit form. The
 * record lives in HomeViewModel and is loaded on mount; ROWS tells what each row reads and which
 * key its edit writes, and rowView combines that with the mode to choose a view. Typed text,
 * picked dates and uploaded picture references gather in one ref, which starting an edit empties.
 * Saving passes that ref through editToSave to PersonalViewModel, then reloads the record and
 * leaves edit mode.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { readViewModel, useNavigator, useViewModel } from '../../../../core/react';
import { RequestSequence } from '../../../../network/RequestSequence';
import { reportFailure } from '../../../../network/runRequest';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { DateTimeManager } from '../../../../utils/DateTimeManager';
import { ToastManager } from '../../../../utils/ToastManager';
import { ImageData, ImageType, UploadFileParams } from '../../../common';
import { HomeViewModel, type HomeDriverInfo } from '../../../monitoring';
import { PersonalInfoState, PersonalInfoType } from '../../model/PersonalInfoType';
import type { EditDriverInfoFields } from '../../params/EditDriverInfoParams';
import { editToSave } from '../../model/personalEdit';
import { PersonalViewModel } from '../../view_model/PersonalViewModel';
import { PersonalInfoItemView, PersonalInfoTitleItemView } from './PersonalInfoItemView';
import '../mine.css';
import './personal.css';

type TextKey = 'name' | 'mobile' | 'idCard' | 'licenseNo' | 'jobNo' | 'jobAddress';
type PictureKey = 'faceUri' | 'idCardFrontUri' | 'idCardBackUri' | 'licenseUri' | 'licenseBack' | 'jobUri';
type DateKey = 'idCardStart' | 'idCardEnd' | 'licenseStart' | 'licenseEnd' | 'jobStart' | 'jobEnd';
type Info = HomeDriverInfo;

/**
 * The "section" key tells the two shapes apart, so a data row must not carry it. A data row with
 * none of text, picture, range or isAvatar looks the same in both modes.
 */
type Row =
  | { section: string }
  | {
      title: string;
      hasGap?: boolean;
      /** What the row shows of the record. */
      value?: (info: Info) => string | undefined;
      /** Edited as text into this key. */
      text?: TextKey;
      /** A picture: the record's link, and the key an upload goes into. */
      picture?: { link: (info: Info) => string | undefined; key: PictureKey };
      /** The avatar: shows the face picture, uploads into "faceUri". */
      isAvatar?: boolean;
      /** A validity period picked into two keys. */
      range?: [DateKey, DateKey];
    };

/**
 * The start decides whether anything is shown: no start gives an empty text even when an end
 * exists, while "2024-01-01" without an end gives "2024-01-01至".
 */
function period(start: string | undefined, end: string | undefined): string {
  return start === undefined || start === '' ? '' : `${start}至${end ?? ''}`;
}

/**
 * The order here is the order on screen. A row becomes editable by naming a key of the edit, not
 * by any change in the view code.
 */
const ROWS: readonly Row[] = [
  { title: '头像', hasGap: true, isAvatar: true },
  { title: '姓名', value: (i) => i.name, text: 'name' },
  { title: '人脸', picture: { link: (i) => i.facePath, key: 'faceUri' } },
  { title: '性别', value: (i) => (i.isMale === true ? '男' : '女') },
  { title: '联系电话', value: (i) => i.mobile, text: 'mobile' },
  // Enterprise, driving type and entry date have no key in the edit: they stay read-only.
  { title: '所属企业', hasGap: true, value: (i) => i.enterpriseName },
  { title: '入职时间', value: (i) => i.entryDate },
  { section: '身份证' },
  { title: '身份证号', value: (i) => i.idCard, text: 'idCard' },
  { title: '身份证有效期', value: (i) => period(i.idCardStart, i.idCardEnd), range: ['idCardStart', 'idCardEnd'] },
  { title: '身份证正面照片', picture: { link: (i) => i.idCardFrontUri, key: 'idCardFrontUri' } },
  { title: '身份证背面照片', picture: { link: (i) => i.idCardBackUri, key: 'idCardBackUri' } },
  { section: '驾驶证' },
  { title: '驾驶证号', value: (i) => i.licenseNo, text: 'licenseNo' },
  { title: '准驾车型', value: (i) => i.drivingType },
  { title: '驾驶证有效期', value: (i) => period(i.licenseStart, i.licenseEnd), range: ['licenseStart', 'licenseEnd'] },
  { title: '驾驶证正面照片', picture: { link: (i) => i.licenseUri, key: 'licenseUri' } },
  { title: '驾驶证背面照片', picture: { link: (i) => i.licenseBack, key: 'licenseBack' } },
  { section: '从业资格证' },
  { title: '从业证号', value: (i) => i.jobNo, text: 'jobNo' },
  { title: '核发地', value: (i) => i.jobAddress, text: 'jobAddress' },
  { title: '有效期', value: (i) => period(i.jobStart, i.jobEnd), range: ['jobStart', 'jobEnd'] },
  { title: '从业证照片', picture: { link: (i) => i.jobUri, key: 'jobUri' } },
];

/** The driver's personal data, documents and certificate, edited and saved in one request. */
export default function PersonalInfoController(): ReactElement {
  const navigator = useNavigator();
  const home = useViewModel(HomeViewModel);
  const [mode, setMode] = useState<PersonalInfoState>(PersonalInfoState.show);
  // The picked dates a second time, as state: gathered is a ref and changes without a render, so
  // the range rows need this copy to show a new choice.
  const [picked, setPicked] = useState<Partial<Record<DateKey, Date>>>({});
  // A ref, so that a keystroke or a finished upload does not render the whole list again. It holds
  // only what was touched since the edit started, not the full record.
  const gathered = useRef<EditDriverInfoFields>({});
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const isSaving = useRef(false);
  // One sequence for each picture key, created at its first pick. The avatar and the face row both
  // upload into "faceUri" and so share one: the later pick of the two wins.
  const picks = useRef<Partial<Record<PictureKey, RequestSequence>>>({});

  useEffect(() => {
    void readViewModel(HomeViewModel).getDriverInfo().catch((error: unknown) => reportFailure(error));
  }, []);

  const info = home.driverInfo;
  const isEdit = mode === PersonalInfoState.edit;

  // Leftovers are cleared here and not on cancel, which only switches the mode back. Without this,
  // values typed in a cancelled edit would go out with the next save.
  const startEdit = (): void => {
    gathered.current = {};
    setPicked({});
    setMode(PersonalInfoState.edit);
  };

  const save = async (): Promise<void> => {
    if (isSaving.current) return;
    // Reads the record at the moment of saving and not the one captured by the last render.
    const edit = editToSave(gathered.current, readViewModel(HomeViewModel).driverInfo);
    // editToSave answers with either the edit to send or a text for the driver. With a text
    // nothing is sent and the form stays open.
    if (typeof edit === 'string') {
      ToastManager.shared.showMessageToast(edit);
      return;
    }
    isSaving.current = true;
    try {
      // Unless the request resolves with true, the form stays in edit mode with everything
      // gathered, so the driver can save again.
      if (!(await readViewModel(PersonalViewModel).editDriverInfo(edit))) return;
    } catch {
      // The failure ends here: gathered and the mode are untouched, and no rejection escapes from
      // the button's handler.
      return;
    } finally {
      // Runs on the early returns above as well; otherwise one failed save would block each later
      // one.
      isSaving.current = false;
    }
    // The edit is already accepted here, so a failed reload is only reported and the form still
    // closes.
    await readViewModel(HomeViewModel).getDriverInfo().catch((error: unknown) => reportFailure(error));
    gathered.current = {};
    setMode(PersonalInfoState.show);
  };

  const upload = async (key: PictureKey): Promise<void> => {
    // Like the range picker, the picture sheet is only needed in edit mode.
    const { ImagePickerManager, ImagePickerType } = await import('../../../../utils/ImagePickerManager');
    // Nothing is awaited past this point: upload completes once the sheet is opened, and the
    // callback does its work later. An empty choice starts no upload and takes no number from the
    // sequence.
    new ImagePickerManager(ImagePickerType.image).showPicker((paths) => {
      if (paths.length === 0) return;
      // A slow answer for an earlier pick of the same row never replaces a later one.
      const sequence = (picks.current[key] ??= new RequestSequence());
      const pick = sequence.next();
      void readViewModel(PersonalViewModel)
        .uploadImage(new UploadFileParams({ filePath: paths[0] }))
        .then((references) => {
          // An answer without references leaves the key as it was, so a picture uploaded earlier
          // in this edit is kept.
          if (references.length > 0 && sequence.isLatest(pick)) gathered.current[key] = references[0];
        })
        .catch(() => undefined);
    });
  };

  const openPicture = (link: string | undefined): void => {
    // A missing and an empty link are treated alike: a toast instead of a browser with nothing to
    // show.
    if (link === undefined || link === '') {
      ToastManager.shared.showMessageToast('暂无图片');
      return;
    }
    void navigator.push('photoBrowser', { imageList: [new ImageData(link, ImageType.network)] });
  };

  const pickRange = async ([startKey, endKey]: [DateKey, DateKey]): Promise<void> => {
    // The wheels are most of this screen's script and only edit mode needs them.
    const { DateTimeRangePicker, DateTimeRangePickerMode } = await import('../../../../components/DateTimeRangePicker/DateTimeRangePicker');
    new DateTimeRangePicker({
      startTitle: '开始时间',
      endTitle: '结束时间',
      confirmTitle: '确定',
      cancelTitle: '取消',
      mode: DateTimeRangePickerMode.date,
      // Both ends are written together, to the ref for saving and to the state for display. The
      // updater form keeps the other periods picked before.
      onConfirm: (start, end) => {
        gathered.current[startKey] = start;
        gathered.current[endKey] = end;
        setPicked((known) => ({ ...known, [startKey]: start, [endKey]: end }));
      },
    }).showPicker();
  };

  // The order of the checks matters: section, avatar and picture rows return first, then text and
  // range rows in edit mode, and whatever remains is plain text.
  const rowView = (row: Row, index: number): ReactElement => {
    if ('section' in row) return <PersonalInfoTitleItemView key={row.section} title={row.section} />;
    // The mode is part of the key, so switching it mounts each row anew. An input copies its value
    // only when mounted; with the index alone it could keep text from a cancelled edit.
    const key = `${mode}-${index}`;
    const common = { title: row.title, hasGap: row.hasGap };
    // The avatar keeps its kind in both modes and only gains a tap in edit mode. It goes on
    // showing the record's face picture after an upload, until the record is reloaded.
    if (row.isAvatar) {
      return <PersonalInfoItemView key={key} {...common} type={PersonalInfoType.avatar} value={info.facePath} onTap={isEdit ? () => void upload('faceUri') : undefined} />;
    }
    if (row.picture) {
      const { link, key: upTo } = row.picture;
      return isEdit ? (
        <PersonalInfoItemView key={key} {...common} type={PersonalInfoType.uploadImage} onTap={() => void upload(upTo)} />
      ) : (
        <PersonalInfoItemView key={key} {...common} type={PersonalInfoType.showImage} onTap={() => openPicture(link(info))} />
      );
    }
    const value = row.value?.(info);
    if (isEdit && row.text !== undefined) {
      // The constant keeps the narrowed type inside the callback, where row.text could be
      // undefined again for the compiler.
      const field = row.text;
      return <PersonalInfoItemView key={key} {...common} type={PersonalInfoType.editText} value={value} onChange={(text) => (gathered.current[field] = text)} />;
    }
    if (isEdit && row.range !== undefined) {
      const [startKey, endKey] = row.range;
      const start = picked[startKey];
      // Until a period is picked the record's own one is shown. Checking the start is enough,
      // because both dates are always set together.
      const shown = start === undefined ? value : period(DateTimeManager.formatDate(start), picked[endKey] && DateTimeManager.formatDate(picked[endKey]));
      const range = row.range;
      return <PersonalInfoItemView key={key} {...common} type={PersonalInfoType.selectText} value={shown} onTap={() => void pickRange(range)} />;
    }
    return <PersonalInfoItemView key={key} {...common} type={PersonalInfoType.text} value={value} />;
  };

  return (
    <div className="mine-page">
      <AppBar
        title={<span className="personal-title">个人信息</span>}
        actions={
          isEdit ? (
            <>
              <button type="button" className="personal-bar-action" onClick={() => setMode(PersonalInfoState.show)}>
                取消
              </button>
              <button type="button" className="personal-bar-action" onClick={() => void save()}>
                保存
              </button>
            </>
          ) : (
            <button type="button" className="personal-bar-action" onClick={startEdit}>
              编辑
            </button>
          )
        }
      />
      <ul className="mine-page-body personal-list" aria-label="个人信息">
        {ROWS.map(rowView)}
      </ul>
    </div>
  );
}
