// The appeal's gates and its two requests, apart from the screen so the order is plain.
import { NetworkError } from '../../../../network/NetworkError';
import { isStale, type Stale } from '../../../../network/runRequest';
import { ToastManager } from '../../../../utils/ToastManager';
import { UploadFileParams, type CommonViewModel } from '../../../common';
import type { ViolationInfo } from '../../model/ViolationInfo';
import { ViolationAppealParams } from '../../params/ViolationParams';
import type { ViolationViewModel } from '../../view_model/ViolationViewModel';

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试';

export type AppealInput = { reason: string; photos: readonly string[]; violation: ViolationInfo | undefined };

/** The toast of the first gate the input does not pass, or none when it may be sent. */
export function appealGate({ reason, photos, violation }: AppealInput): string | undefined {
  if (reason.length === 0) return '请填写申诉原因';
  if (photos.length === 0) return '请选择图片';
  if (violation?.appealStatus === 2) return '正在申诉中，请耐心等待';
  // Without a violation the appeal would name none.
  if (violation === undefined) return '未找到违规信息';
  return undefined;
}

/**
 * Uploads the photos and then sends the appeal with one reference per photo. Resolves true once the appeal
 * is accepted, false when a step failed (each failure has been told); the inputs are the caller's to keep.
 */
export async function submitAppeal(input: AppealInput, common: CommonViewModel, violations: ViolationViewModel): Promise<boolean> {
  const gate = appealGate(input);
  if (gate !== undefined) {
    ToastManager.shared.showMessageToast(gate);
    return false;
  }
  let references: string[] | Stale;
  try {
    references = await common.uploadImage(new UploadFileParams({ fileNames: [...input.photos] }));
  } catch (error) {
    if (!(error instanceof NetworkError)) ToastManager.shared.showMessageToast(UPLOAD_FAILED_TEXT);
    return false;
  }
  // Signed out meanwhile: the upload's answer was dropped, and nothing more is to be said.
  if (isStale(references)) return false;
  // A short list would appeal with photos missing.
  if (references.length !== input.photos.length) {
    ToastManager.shared.showMessageToast(UPLOAD_FAILED_TEXT);
    return false;
  }
  try {
    await violations.violationAppealRequest(new ViolationAppealParams(input.reason, input.violation?.businessId ?? '', references));
    return true;
  } catch {
    return false;
  }
}
