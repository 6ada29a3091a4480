import type { ReactElement } from 'react';
import './common.css';

/** The card's status: given, else a record's by its result (1 done, 2 not), else none. */
export function studyStatusOf(studyStatus: number | undefined, record: { studyResult?: number } | undefined): number | undefined {
  if (studyStatus !== undefined) return studyStatus;
  if (record === undefined) return undefined;
  return record.studyResult === 1 ? 1 : 2;
}

/** "未完成" for status 2, "已完成" for any other status, nothing without one. */
export function StudyStatusBadge({ status }: { status: number | undefined }): ReactElement | null {
  if (status === undefined) return null;
  const isUndone = status === 2;
  return <span className={`learning-badge${isUndone ? ' is-undone' : ''}`}>{isUndone ? '未完成' : '已完成'}</span>;
}
