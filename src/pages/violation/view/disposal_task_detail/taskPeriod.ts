import { DateTimeManager, DateTimeParser } from '../../../../utils/DateTimeManager';

const DAY_MS = 86_400_000;

/** "start 至 end": the day after the decision and the deadline as "yyyy-MM-dd", "-" for an absent or unreadable time. */
export function taskPeriodText(handleTime: string | undefined, deadline: string | undefined): string {
  const start = DateTimeParser.parseDateTime(handleTime);
  const end = DateTimeParser.parseDateTime(deadline);
  const startText = start === undefined ? '-' : DateTimeManager.formatDate(new Date(start.getTime() + DAY_MS));
  const endText = end === undefined ? '-' : DateTimeManager.formatDate(end);
  return `${startText} 至 ${endText}`;
}
