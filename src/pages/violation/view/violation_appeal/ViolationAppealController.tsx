/*
 * Collects the reason and photos for appealing a violation and hands them to submitAppeal, which
 * checks them and sends the two requests. The violation comes from the route arguments, while
 * reason and photos live in state, so a failed attempt leaves them in place for another try. The
 * screen closes itself only after submitAppeal resolves true.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { readViewModel, useIsTopRoute, useNavigator, useRouteArgs } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { PostPhotoView } from '../../../../components/PostPhotoView/PostPhotoView';
import { RoundedGradientTextButton } from '../../../../utils/UtilManager';
import { CommonViewModel } from '../../../common';
import type { ViolationInfo } from '../../model/ViolationInfo';
import { APPEAL_REMARK_MAX_LENGTH } from '../../params/ViolationParams';
import { ViolationViewModel } from '../../view_model/ViolationViewModel';
import { submitAppeal } from './appealSubmission';
import './violation_appeal.css';

/** "申诉": the reason and up to six photos; the photos are uploaded, then the appeal is sent. */
export default function ViolationAppealController(): ReactElement {
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  const args = useRouteArgs<'violationAppeal'>();
  const [violation, setViolation] = useState<ViolationInfo | undefined>(undefined);
  const [reason, setReason] = useState('');
  const [photos, setPhotos] = useState<readonly string[]>([]);
  // A ref, not state, because it must change at once: a second tap before the next render would
  // still see the old state value.
  const isSubmitting = useRef(false);

  useEffect(() => {
    setViolation(args?.violationInfo);
    // Taken once, after the first frame.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const submit = async (): Promise<void> => {
    if (isSubmitting.current) return;
    isSubmitting.current = true;
    try {
      // Reason, photos and violation are those of the render whose button was tapped; edits made
      // while the requests run are not included.
      const isSent = await submitAppeal({ reason, photos, violation }, readViewModel(CommonViewModel), readViewModel(ViolationViewModel));
      // The user may have left or opened another screen while the requests ran, and popping then
      // would close the wrong one.
      if (isSent && isTop()) navigator.pop();
    } finally {
      // Placed in finally so that a refused gate, a failure and a success alike release the guard;
      // otherwise one failed attempt would block later taps.
      isSubmitting.current = false;
    }
  };

  return (
    <div className="violation-appeal-page">
      <AppBar title="申诉" />
      <div className="violation-appeal-body">
        <textarea
          className="violation-appeal-reason"
          placeholder="请输入具体申诉原因"
          aria-label="申诉原因"
          maxLength={APPEAL_REMARK_MAX_LENGTH}
          value={reason}
          onChange={(event) => setReason(event.target.value)}
        />
        <div className="violation-appeal-photos">
          <PostPhotoView maxImageCount={6} axisCount={3} paddingV={10} onImageChange={setPhotos} />
        </div>
      </div>
      <div className="violation-appeal-submit">
        <RoundedGradientTextButton text="提交" height={48} radius={24} fontSize={16} width={Number.POSITIVE_INFINITY} onTap={() => void submit()} />
      </div>
    </div>
  );
}
