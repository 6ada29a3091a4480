/*
 * Renders the online and offline learning cards and the online detail block from small JSON
 * objects and checks the text that reaches the DOM. The two helpers read badge and tag text
 * straight from the document, so a card has to be unmounted before the next one is rendered. The
 * afterEach hook clears what the last render of a test leaves behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { LearningPlanDetailInfo } from '../model/LearningPlanDetailInfo';
import { LearningPlanInfo } from '../model/LearningPlanInfo';
import { LearningPlanRecordInfo } from '../model/LearningPlanRecordInfo';
import { OfflineLearningItemView } from './offline/OfflineLearningItemView';
import { OnlineLearningDetailBasicInfoView } from './online/OnlineLearningDetailBasicInfoView';
import { OnlineLearningItemView } from './online/OnlineLearningItemView';

afterEach(cleanup);

/**
 * Takes the first match in the whole document, so a card still mounted from an earlier render
 * would answer for the next one; null means no badge is there.
 */
const badge = (): string | null => document.querySelector('.learning-badge')?.textContent ?? null;
const tags = (): string[] => [...document.querySelectorAll('.learning-tag')].map((t) => t.textContent ?? '');

describe('learning cards', () => {
  it.each([
    [{ studyResult: 1 }, '已完成'],
    [{ studyResult: 0 }, '未完成'],
    [{ studyResult: 3 }, '未完成'],
    [{}, '未完成'],
  ])('a record card with %o shows %s; a plan card shows no badge', (json, text) => {
    // The same JSON goes in once as a record and once as a plan: studyResult 1 gives 已完成 on the
    // record card and still no badge on the plan card.
    for (const Card of [OnlineLearningItemView, OfflineLearningItemView]) {
      render(<Card recordInfo={LearningPlanRecordInfo.fromJson(json)} />);
      expect(badge()).toBe(text);
      cleanup();
      render(<Card planInfo={LearningPlanInfo.fromJson(json)} />);
      expect(badge()).toBeNull();
      cleanup();
    }
  });

  it('hides the tags without a text', () => {
    render(<OnlineLearningItemView planInfo={LearningPlanInfo.fromJson({ studyType: 1, label: 2 })} />);
    expect(tags()).toEqual(['学习计划', '固定学习', '专项']);
    cleanup();
    render(<OnlineLearningItemView planInfo={LearningPlanInfo.fromJson({ studyType: 4 })} />);
    expect(tags()).toEqual(['学习计划']);
  });

  it('an offline card without a place leaves its label alone', () => {
    render(<OfflineLearningItemView planInfo={LearningPlanInfo.fromJson({ name: 'A' })} />);
    expect(screen.getByText('学习地点：').nextElementSibling?.textContent).toBe('');
  });

  it('a detail without values shows 0%, 0, 0天 and only "至"', () => {
    render(<OnlineLearningDetailBasicInfoView planDetail={new LearningPlanDetailInfo()} />);
    const rows = screen.getByRole('region', { name: '基本信息' }).textContent;
    // textContent joins the rows without separators, so this one string also pins their order.
    expect(rows).toBe('任务时间:至要求正确率:0%抵扣积分:0循环周期:0天');
  });
});
