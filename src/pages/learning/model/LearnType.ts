/** The two lists of the workbench learning screen. */
export const LearnType = { paper: 'paper', video: 'video' } as const;
export type LearnType = (typeof LearnType)[keyof typeof LearnType];

export function learnTypeText(type: LearnType): string {
  return `LearnType.${type}`;
}
