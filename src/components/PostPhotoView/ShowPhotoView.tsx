import type { ReactElement } from 'react';
import { useNavigator } from '../../core/react';
import { assetUrl } from '../../utils/ResourceManager';
import type { ImageData } from '../../pages/common/model/ImageData';
import { ImageType } from '../../pages/common/model/ImageType';
import { PostPhotoItemView, PostPhotoType } from './PostPhotoItemView';
import './PostPhotoView.css';

export type ShowPhotoViewProps = {
  imageDataList: readonly ImageData[];
};

/** The picture of a read-only tile: a URL is loaded, anything else is an asset of the app. */
function tileImage(item: ImageData): string {
  const path = item.imageUrl ?? '';
  return item.type === ImageType.network ? path : assetUrl(path);
}

/** A read-only grid of given items, 3 columns, as high as its rows (one row when empty). */
export function ShowPhotoView({ imageDataList }: ShowPhotoViewProps): ReactElement {
  const navigator = useNavigator();
  const onOpen = (index: number): void => {
    void navigator.push('photoBrowser', {
      imageList: imageDataList.map((item) => ({ imageUrl: item.imageUrl, type: item.type })),
      currentIndex: index,
    });
  };
  return (
    <div className="photo-grid">
      {imageDataList.map((item, index) => (
        <PostPhotoItemView
          key={`${index}:${item.imageUrl ?? ''}`}
          photoType={PostPhotoType.photo}
          photoImage={tileImage(item)}
          label={`第${index + 1}张图片`}
          onTap={() => onOpen(index)}
        />
      ))}
      {imageDataList.length === 0 ? <div className="photo-tile photo-tile-spacer" aria-hidden="true" /> : null}
    </div>
  );
}
