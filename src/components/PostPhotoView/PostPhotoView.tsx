import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../../core/react';
import { ImagePickerManager, ImagePickerType } from '../../utils/ImagePickerManager';
import { ImageType } from '../../pages/common/model/ImageType';
import { PostPhotoItemView, PostPhotoType } from './PostPhotoItemView';
import './PostPhotoView.css';

export type PostPhotoViewProps = {
  /** The most photos the grid takes; at this count the add tile goes away. */
  maxImageCount: number;
  /** Columns; the grid always has 3. */
  axisCount?: number;
  /** Accepted for the callers' sake; the layout does not depend on it. */
  paddingV?: number;
  /** The whole current list of picked paths, after every addition and deletion. */
  onImageChange: (imagePathList: string[]) => void;
};

/** Number of tiles: the photos and, below the maximum, the add tile after them. */
export function postPhotoTileCount(photoCount: number, maxImageCount: number): number {
  return photoCount < maxImageCount ? photoCount + 1 : photoCount;
}

/**
 * An editable grid of photos picked on the device. It starts empty each time it is created;
 * its owner learns the photos only through onImageChange.
 */
export function PostPhotoView({ maxImageCount, onImageChange }: PostPhotoViewProps): ReactElement {
  const navigator = useNavigator();
  const [imagePathList, setList] = useState<readonly string[]>([]);
  // The latest list, so a pick that ends after another change appends to what is there then.
  const listRef = useRef<readonly string[]>([]);
  const onChangeRef = useRef(onImageChange);
  useLayoutEffect(() => {
    onChangeRef.current = onImageChange;
  });

  const setImagePathList = (next: readonly string[]): void => {
    listRef.current = next;
    setList(next);
    onChangeRef.current([...next]);
  };

  const onAdd = (): void => {
    new ImagePickerManager(ImagePickerType.image).showPicker((paths) => {
      setImagePathList([...listRef.current, ...paths].slice(0, Math.max(maxImageCount, listRef.current.length)));
    });
  };

  const onDelete = (index: number): void => {
    setImagePathList(listRef.current.filter((_, i) => i !== index));
  };

  const onOpen = (index: number): void => {
    void navigator.push('photoBrowser', {
      imageList: imagePathList.map((path) => ({ imageUrl: path, type: ImageType.file })),
      currentIndex: index,
    });
  };

  const hasAddTile = postPhotoTileCount(imagePathList.length, maxImageCount) > imagePathList.length;
  return (
    <div className="photo-grid">
      {imagePathList.map((path, index) => (
        <PostPhotoItemView
          // Paths repeat when the same picture is picked twice, so the position is part of the key.
          key={`${index}:${path}`}
          photoType={PostPhotoType.photo}
          photoImage={path}
          label={`第${index + 1}张图片`}
          isShowDelete
          onTap={() => onOpen(index)}
          onDelete={() => onDelete(index)}
        />
      ))}
      {hasAddTile ? <PostPhotoItemView photoType={PostPhotoType.add} onTap={onAdd} /> : null}
    </div>
  );
}
