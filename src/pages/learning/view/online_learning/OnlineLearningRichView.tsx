import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent, type ReactElement } from 'react';
import { useStudyMinutes } from './useStudyMinutes';

// Back-end HTML is outside input: no script, handler, frame, form or style sheet survives.
const PURIFY = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'],
  FORBID_ATTR: ['formaction', 'action', 'srcset'],
} as const;

export function sanitizeCourseware(html: string): string {
  return DOMPurify.sanitize(html, { ...PURIFY, FORBID_TAGS: [...PURIFY.FORBID_TAGS], FORBID_ATTR: [...PURIFY.FORBID_ATTR] });
}

// A link inside a courseware never takes the driver out of the study run.
function keepInApp(event: MouseEvent<HTMLDivElement>): void {
  if ((event.target as Element).closest('a, area')) event.preventDefault();
}

export type OnlineLearningRichViewProps = { content: string; onMinuteChange?: (minutes: number) => void };

/** A rich-text courseware, sanitised, counting its minutes while shown. */
export function OnlineLearningRichView({ content, onMinuteChange }: OnlineLearningRichViewProps): ReactElement {
  const html = useMemo(() => sanitizeCourseware(content), [content]);
  useStudyMinutes(onMinuteChange);
  return <div className="courseware-rich" onClick={keepInApp} dangerouslySetInnerHTML={{ __html: html }} />;
}
