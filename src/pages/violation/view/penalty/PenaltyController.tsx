/*
 * Draws the fine form and keeps only the picked photos as state. PostPhotoView reports its photos
 * through setPhotos, which redraws the counter row, and the submit button pushes the education
 * route.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { PostPhotoView } from '../../../../components/PostPhotoView/PostPhotoView';
import './penalty.css';

/**
 * Shared by the counter and the picker, so the limit shown and the one passed on stay equal.
 */
const MAX_PHOTOS = 4;

/** "罚款": a fine with fixed values and up to four voucher photos; "提交" opens the education page. */
export default function PenaltyController(): ReactElement {
  const navigator = useNavigator();
  const [photos, setPhotos] = useState<readonly string[]>([]);
  // Rebuilt at each render so the last value follows the photos: two picked photos give "2/4".
  // Labels double as keys and must stay distinct.
  const rows: [string, string][] = [
    ['违规类型', '严重'],
    ['违规时间', '2022-10-13'],
    ['上传处罚凭证', `${photos.length}/${MAX_PHOTOS}`],
  ];
  return (
    <div className="penalty-page">
      <AppBar title="罚款" />
      <div className="penalty-body">
        <ul className="penalty-rows" aria-label="罚款信息">
          {rows.map(([label, value]) => (
            <li key={label} className="penalty-row">
              <span>{label}:</span>
              <span>{value}</span>
            </li>
          ))}
        </ul>
        <div className="penalty-photos">
          <PostPhotoView maxImageCount={MAX_PHOTOS} axisCount={3} onImageChange={setPhotos} />
        </div>
      </div>
      <div className="penalty-submit">
        {/* The photos are neither uploaded nor passed on. */}
        <button type="button" onClick={() => void navigator.push('education')}>
          提交
        </button>
      </div>
    </div>
  );
}
