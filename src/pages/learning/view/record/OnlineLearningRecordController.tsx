/*
 * Binds the shared record screen to the online study mode and its row view, keying rows by record
 * id, or by position without one.
 */
import type { ReactElement } from 'react';
import { StudyMode } from '../../model/LearningCodes';
import { OnlineLearningItemView } from '../online/OnlineLearningItemView';
import { LearningRecordScreen } from './LearningRecordScreen';

/** The online study records. */
export default function OnlineLearningRecordController(): ReactElement {
  return <LearningRecordScreen studyMode={StudyMode.online} renderRow={(record, index) => <OnlineLearningItemView key={record.id ?? index} recordInfo={record} />} />;
}
