// Code tables of plan-based learning.

/** 1 online, 2 offline; sent by the plan-list and record requests. */
export const StudyMode = { online: 1, offline: 2 } as const;
export type StudyMode = (typeof StudyMode)[keyof typeof StudyMode];

/** Item kinds: the keys of a plan's item ids, the codes of a task's `studyContrast`, the completion kind. */
export const LearningItemKind = { courseware: 1, paper: 2, coursewarePackage: 3 } as const;
export type LearningItemKind = (typeof LearningItemKind)[keyof typeof LearningItemKind];

/** `studyType` 2: the plan can be studied again and again. */
export const REPEATABLE_STUDY_TYPE = 2;

const studyTypeNames: Readonly<Record<number, string>> = { 1: '固定学习', 2: '常规学习', 3: '定时学习' };
const labelNames: Readonly<Record<number, string>> = { 1: '常规', 2: '专项', 3: '提升' };
const kindNames: Readonly<Record<number, string>> = { 1: '课件', 2: '试卷', 3: '课件包' };
const kindImages: Readonly<Record<number, string>> = {
  1: 'task_online_learning_course',
  2: 'task_online_learning_paper',
  3: 'task_online_learning_package',
};

const lookUp = (table: Readonly<Record<number, string>>, code: number | undefined): string | undefined =>
  code === undefined || !Object.hasOwn(table, code) ? undefined : table[code];

export const studyTypeName = (code: number | undefined): string | undefined => lookUp(studyTypeNames, code);
export const labelName = (code: number | undefined): string | undefined => lookUp(labelNames, code);
/** "课件", "试卷" or "课件包". */
export const itemKindName = (code: number | undefined): string | undefined => lookUp(kindNames, code);
/** The front-area image of an item kind. */
export const itemKindImage = (code: number | undefined): string | undefined => lookUp(kindImages, code);

/** A study result of 1 is done. */
export const isStudyDone = (studyResult: number | undefined): boolean => studyResult === 1;
