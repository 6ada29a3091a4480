/*
 * Checks how the learning records decode, name their codes and write themselves back. The cases
 * build records with fromJson from small literals, then look at fields, getters and toJson output,
 * so no network or shared state is involved. Much of the weight lies on the difference between
 * absent, null and empty values, and on wrong types being refused.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../network/json';
import { CoursewareInfo } from './CoursewareInfo';
import { LearningPaperInfo, QuestionInfo } from './LearningPaperInfo';
import { LearningPlanDetailInfo } from './LearningPlanDetailInfo';
import { LearningPlanInfo } from './LearningPlanInfo';
import { LearningPlanRecordInfo, LearningPlanRecordListInfo } from './LearningPlanRecordInfo';

describe('learning records', () => {
  // Kind 4 and a missing kind share the expected outcome: both getters answer undefined instead of
  // throwing.
  it.each([
    [1, '课件', 'task_online_learning_course'],
    [2, '试卷', 'task_online_learning_paper'],
    [3, '课件包', 'task_online_learning_package'],
    [4, undefined, undefined],
    [undefined, undefined, undefined],
  ])('a courseware entry of kind %s is named %s', (coursewareType, name, image) => {
    const info = CoursewareInfo.fromJson({ coursewareType, taskCoursewareDetail: { any: [1] } });
    expect([info.coursewareTypeName, info.coursewareImage]).toEqual([name, image]);
    // Fixes the key order as well as the key set. Fields absent from the input are still written,
    // so all eight keys appear although two were given.
    expect(Object.keys(info.toJson())).toEqual(['id', 'studyTaskId', 'coursewareId', 'coursewareType', 'coursewareResult', 'taskCoursewareDetail', 'coursewareName', 'planType']);
    // An untyped field must come back with its nested structure intact.
    expect(info.toJson().taskCoursewareDetail).toEqual({ any: [1] });
  });

  it.each([
    [{ studyType: 1, label: 2 }, '固定学习', '专项'],
    [{ studyType: 3, label: 3 }, '定时学习', '提升'],
    [{ studyType: 4, label: 0 }, undefined, undefined],
    [{ studyType: 2 }, '常规学习', undefined],
  ])('plan and record codes %o', (json, typeName, label) => {
    // Runs the same input through both record types, so their code names cannot drift apart.
    for (const info of [LearningPlanInfo.fromJson(json), LearningPlanRecordInfo.fromJson(json)]) {
      expect([info.studyTypeName, info.labelName]).toEqual([typeName, label]);
    }
  });

  it('reads a plan detail with its place and item ids, strict about types', () => {
    // Latitude is whole and longitude has a fraction, so both number forms are covered.
    const detail = LearningPlanDetailInfo.fromJson({ id: 'P', studyPlace: { latitude: 28, longitude: 120.6 }, typeOfSubIds: { 1: ['a'] } });
    expect([detail.studyPlace?.latitude, detail.studyPlace?.longitude]).toEqual([28, 120.6]);
    // Kinds 2 and 3 are missing from the input; the getters give [] for them, and toJson writes
    // those empty lists out.
    expect([detail.typeOfSubIds?.coursewareIds, detail.typeOfSubIds?.examPaperIds, detail.typeOfSubIds?.coursewarePackageIds]).toEqual([['a'], [], []]);
    expect(detail.toJson().typeOfSubIds).toEqual({ 1: ['a'], 2: [], 3: [] });

    const bare = LearningPlanDetailInfo.fromJson({ studyPlace: null });
    expect(bare.studyPlace).toBeUndefined();
    // The two nested records differ on purpose when absent: the item ids lose their key, the study
    // place stays as null.
    expect('typeOfSubIds' in bare.toJson()).toBe(false);
    expect(bare.toJson().studyPlace).toBeNull();

    // Nothing is coerced: a numeric string is no number, 80.5 is no integer, and a number is no
    // id. The first two cases also show that a failure in a nested record fails the whole decode.
    for (const bad of [{ studyPlace: { latitude: '28' } }, { typeOfSubIds: { 1: [7] } }, { accuracy: 80.5 }, { clockRange: '200' }]) {
      expect(() => LearningPlanDetailInfo.fromJson(bad)).toThrow(DecodeError);
    }
  });

  it('writes a record page list only when it holds one', () => {
    const empty = LearningPlanRecordListInfo.fromJson({ total: 0 });
    expect(empty.list).toBeUndefined();
    expect('list' in empty.toJson()).toBe(false);
    // Empty and absent stay distinct: [] decodes to [], not to undefined.
    expect(LearningPlanRecordListInfo.fromJson({ list: [] }).list).toEqual([]);
    expect(() => LearningPlanRecordListInfo.fromJson({ list: [1] })).toThrow(DecodeError);
  });

  it('reads a paper without its absent question lists, and never reads the answer members of a question', () => {
    // Covers an empty, a null and a filled list at once; `questions` must skip the first two
    // without failing.
    const paper = LearningPaperInfo.fromJson({ singleIds: [], multipleIds: null, judgmentIds: [{ id: 'q', userSelect: '1', isTrue: true }] });
    expect(paper.singleIds).toEqual([]);
    expect(paper.multipleIds).toBeUndefined();
    expect(paper.questions.map((q) => q.id)).toEqual(['q']);
    // The input did carry both members, so undefined proves that decoding ignores them.
    expect([paper.questions[0].userSelect, paper.questions[0].isTrue]).toEqual([undefined, undefined]);
    expect(Object.keys(paper.toJson())).not.toContain('multipleIds');
    const q = QuestionInfo.fromJson({ id: 'q' });
    q.userSelect = '1,2';
    // The run's own members follow the decoded ones, and isTrue is written even though it was
    // never set.
    expect(Object.keys(q.toJson()).slice(-3)).toEqual(['createTime', 'userSelect', 'isTrue']);
  });
});
