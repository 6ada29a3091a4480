// What other subsystems use of safety learning (subsystem 6).
export { CoursewareInfo } from './model/CoursewareInfo';
export { LearningItemKind, StudyMode, REPEATABLE_STUDY_TYPE, isStudyDone, itemKindImage, itemKindName, labelName, studyTypeName } from './model/LearningCodes';
export { LearningPlanInfo } from './model/LearningPlanInfo';
export { LearningPlanDetailInfo } from './model/LearningPlanDetailInfo';
export { StudyPlace } from './model/StudyPlace';
export { TypeOfSubIds } from './model/TypeOfSubIds';
export { LearningPlanTaskInfo } from './model/LearningPlanTaskInfo';
export { LearningPlanRecordInfo, LearningPlanRecordListInfo } from './model/LearningPlanRecordInfo';
export { LearningTaskDetailInfo } from './model/LearningTaskDetailInfo';
export { LearningCoursewareInfo, CoursewareForm } from './model/LearningCoursewareInfo';
export { LearningPackageInfo } from './model/LearningPackageInfo';
export { LearningPaperInfo, QuestionInfo } from './model/LearningPaperInfo';
export * from './params/LearningParams';
export { LearningViewModel } from './view_model/LearningViewModel';
