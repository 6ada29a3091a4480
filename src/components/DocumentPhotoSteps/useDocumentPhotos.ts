import { useState } from 'react';
import { ImagePickerManager, ImagePickerType } from '../../utils/ImagePickerManager';
import { ToastManager } from '../../utils/ToastManager';

export type DocumentSide = 'front' | 'back';

/**
 * Both pages of a document, each picked from the photo picker. `both()` gives the two photos, or tells
 * the driver that one is missing and gives none.
 */
export function useDocumentPhotos(): {
  photos: Record<DocumentSide, string | undefined>;
  pick: (side: DocumentSide) => void;
  both: () => { front: string; back: string } | undefined;
} {
  const [photos, setPhotos] = useState<Record<DocumentSide, string | undefined>>({ front: undefined, back: undefined });
  const pick = (side: DocumentSide): void => {
    new ImagePickerManager(ImagePickerType.image).showPicker((paths) => {
      if (paths.length === 1) setPhotos((known) => ({ ...known, [side]: paths[0] }));
    });
  };
  const both = (): { front: string; back: string } | undefined => {
    const { front, back } = photos;
    if (front !== undefined && back !== undefined) return { front, back };
    ToastManager.shared.showMessageToast('请上传完整图片后再提交');
    return undefined;
  };
  return { photos, pick, both };
}
