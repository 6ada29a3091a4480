/*
 * Binds the shared record screen to the offline study mode and its row view, keying rows by record
 * id, or by position without one.
 */
import type { ReactElement } from 'react';
import { StudyMode } from '../../model/LearningCodes';
import { OfflineLearningItemView } from '../offline/OfflineLearningItemView';
import { LearningRecordScreen } from './LearningRecordScreen';

/** The offline study records. */
export default function OfflineLearningRecordController(): ReactElement {
  return <LearningRecordScreen studyMode={StudyMode.offline} renderRow={(record, index) => <OfflineLearningItemView key={record.id ?? index} recordInfo={record} />} />;
}
