import type { ReactElement } from 'react';
import { ResourceManager } from '../../utils/ResourceManager';
import './PostPhotoView.css';

/** The kind of a tile of the photo grids. */
export const PostPhotoType = {
  add: 'add',
  photo: 'photo',
} as const;
export type PostPhotoType = (typeof PostPhotoType)[keyof typeof PostPhotoType];

export type PostPhotoItemViewProps = {
  photoType: PostPhotoType;
  /** The picture of a photo tile; absent for the add tile. */
  photoImage?: string;
  /** What the tile is, for assistive technology ("第2张图片"). */
  label?: string;
  onTap?: () => void;
  onDelete?: () => void;
  isShowDelete?: boolean;
};

function CloseMark(): ReactElement {
  return (
    <svg viewBox="0 0 12 12" width="100%" height="100%" aria-hidden="true" focusable="false">
      <path d="M3.5 3.5l5 5M8.5 3.5l-5 5" stroke="#FFFFFF" strokeWidth="1.4" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** One square tile: the add tile, or a photo cropped to fill it with an optional delete badge. */
export function PostPhotoItemView({ photoType, photoImage, label, onTap, onDelete, isShowDelete = false }: PostPhotoItemViewProps): ReactElement {
  if (photoType === PostPhotoType.add) {
    return (
      <button type="button" className="photo-tile photo-tile-add" aria-label="添加图片" onClick={onTap}>
        <img src={ResourceManager.wrapFrontAssets('image_upload')} alt="" draggable={false} />
      </button>
    );
  }
  return (
    <div className="photo-tile">
      <button type="button" className="photo-tile-image" aria-label={label ? `查看${label}` : '查看图片'} onClick={onTap}>
        {photoImage ? <img src={photoImage} alt="" draggable={false} /> : null}
      </button>
      {isShowDelete ? (
        <button type="button" className="photo-tile-delete" aria-label={label ? `删除${label}` : '删除图片'} onClick={onDelete}>
          <CloseMark />
        </button>
      ) : null}
    </div>
  );
}
