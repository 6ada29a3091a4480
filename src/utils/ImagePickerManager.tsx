import type { ReactElement } from 'react';
import { navigatorKey } from '../app/navigatorKey';
import { reportError } from '../app/reportError';
import { CameraPermissionError, ImageSource } from '../platform/Camera';
import { cameraService } from '../platform/CameraProvider';
import { ToastManager } from './ToastManager';
import './ImagePickerManager.css';

/** The kind of media a manager picks. */
export const ImagePickerType = {
  /** A single still image. */
  image: 'image',
} as const;
export type ImagePickerType = (typeof ImagePickerType)[keyof typeof ImagePickerType];

export type ImagePickerOptions = {
  /** Compression quality handed to the camera or gallery, 0 to 100 (default 70). */
  imageQuality?: number;
};

export const defaultImageQuality = 70;

/** What the user is told when the system refuses access; nothing else about a failed pick shows. */
export function permissionRefusedMessage(source: ImageSource): string {
  return source === ImageSource.camera
    ? '无法使用相机，请在系统设置中允许访问相机'
    : '无法访问相册，请在系统设置中允许访问照片';
}

type ImagePickerSheetProps = {
  onChoose: (source: ImageSource) => void;
  onCancel: () => void;
};

/** The iOS-style action sheet: two choices, then a separate cancel. */
export function ImagePickerSheet({ onChoose, onCancel }: ImagePickerSheetProps): ReactElement {
  return (
    <div className="image-picker-sheet">
      <div className="image-picker-group">
        <button type="button" className="image-picker-action" onClick={() => onChoose(ImageSource.camera)}>
          拍照
        </button>
        <button type="button" className="image-picker-action" onClick={() => onChoose(ImageSource.gallery)}>
          从相册选择
        </button>
      </div>
      <div className="image-picker-group">
        <button type="button" className="image-picker-action image-picker-cancel" onClick={onCancel}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Lets the user take one photo or choose one from the gallery through a bottom action sheet, and
 * hands the picked photo's path to the caller. Made for one use, then dropped.
 */
export class ImagePickerManager {
  pickerType: ImagePickerType;

  constructor(pickerType: ImagePickerType = ImagePickerType.image) {
    this.pickerType = pickerType;
  }

  /**
   * Opens the sheet and returns at once. `onSelected` runs at most once per opening: with the
   * picked photo's path, or with an empty list when the camera or gallery was left without one.
   * "取消" or a tap outside the sheet never calls it.
   */
  showPicker(onSelected: (paths: string[]) => void, { imageQuality = defaultImageQuality }: ImagePickerOptions = {}): void {
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    void navigator.showBottomSheet(
      (pop) => (
        <ImagePickerSheet
          onChoose={(source) => {
            pop();
            // Started inside the tap, so the browser lets the file chooser open.
            void this.pick(source, imageQuality, onSelected);
          }}
          onCancel={() => pop()}
        />
      ),
      { name: 'imagePicker' },
    );
  }

  private async pick(source: ImageSource, quality: number, onSelected: (paths: string[]) => void): Promise<void> {
    let paths: string[];
    try {
      paths = await this._pickImage(source, quality);
    } catch (error) {
      if (error instanceof CameraPermissionError) ToastManager.shared.showMessageToast(permissionRefusedMessage(error.source));
      else reportError(error);
      return;
    }
    onSelected(paths);
  }

  private async _pickImage(source: ImageSource, quality: number): Promise<string[]> {
    const path = await cameraService().pickImage(source, quality);
    return path === undefined ? [] : [path];
  }
}
