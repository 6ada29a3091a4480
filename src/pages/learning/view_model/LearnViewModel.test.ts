// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { UserToken } from '../../../network/UserToken';
import { ok } from '../../../test/envelopes';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { LearnInfo } from '../model/LearnInfo';
import { PaperParams } from '../params/PaperParams';
import { LearnViewModel } from './LearnViewModel';

/**
 * The fake back end is given paths without the /api prefix, while the requests it records carry
 * it.
 */
const PAPERS = '/mobile/paper/getPaperList';
const VIDEOS = '/mobile/paper/getPaperVideoList';
const QUESTIONS = '/mobile/question/getPaperQuestions';
const VIDEO = '/mobile/question/getQuestionVideoByPaper';

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

// Each test gets a new back end and toast recorder, so recorded requests and messages never carry
// over. The parentheses are needed for a destructuring assignment to stand as a statement.
beforeEach(async () => {
  ({ backEnd, toasts } = setUpViewModelTest());
  await signInForTest('10001');
});

const titles = (vm: LearnViewModel): (string | undefined)[] => vm.learnList.map((i) => i.title);

describe('LearnInfo', () => {
  it.each([
    [undefined, '常规'],
    [1, '常规'],
    [2, '挑战'],
    [3, '专项'],
    [4, undefined],
  ])('labelType %s reads %s, and every paper lasts "随机时长"', (labelType, name) => {
    // JSON has no undefined, so the first row is sent as null; it reads the same as type 1,
    // whereas the unknown type 4 has no name.
    const info = LearnInfo.fromJson({ labelType: labelType ?? null });
    expect(info.labelTypeName).toBe(name);
    expect(info.durationName).toBe('随机时长');
  });
});

describe('LearnViewModel', () => {
  it('asks for a paper\'s questions and video by "paperId" under /api/mobile/ and holds them for that paper only', async () => {
    // Questions are loaded for paper 17 and the video for paper 27. Each is held with its own
    // paper id, so asking for the video of 17 gives undefined even though questions of 17 are
    // held.
    backEnd.ok(QUESTIONS, [{ id: 'q1', content: '题一', itemA: '甲' }]).ok(VIDEO, { id: 'v1', videoUri: 'https://files.test/v.m3u8', duration: 125 });
    const vm = new LearnViewModel();
    await vm.getPaperQuestion(new PaperParams('17'));
    await vm.getVideoQuestion(new PaperParams('27'));
    expect(backEnd.sent[0]).toMatchObject({ method: 'GET', path: '/api/mobile/question/getPaperQuestions' });
    expect(backEnd.sent[0].query.toString()).toBe('paperId=17');
    expect(vm.paperQuestionsOf('17').map((q) => q.content)).toEqual(['题一']);
    expect(vm.paperQuestionsOf('18')).toEqual([]);
    expect(vm.learnVideoOf('27')?.duration).toBe(125);
    expect(vm.learnVideoOf('17')).toBeUndefined();
  });

  it('toasts a 1003 failure\'s message and keeps the driver signed in and the list in place', async () => {
    backEnd.ok(PAPERS, [{ id: '1', title: '甲卷' }]);
    const vm = new LearnViewModel();
    // The list is filled first so that the failed video load, which would write to the same list,
    // has something it must leave alone.
    await vm.getPaperList();
    backEnd.fail(VIDEOS, 1003, '登录已过期');
    await vm.getVideoList();
    expect(toasts.messages).toEqual(['登录已过期']);
    expect(UserToken.isLogin).toBe(true);
    expect(titles(vm)).toEqual(['甲卷']);
  });

  it('stores nothing and says nothing for an answer of the wrong shape', async () => {
    // An array arrives where this request expects a single object. Nothing reaches the setter, and
    // the check on events covers any kind of toast, not just messages.
    backEnd.ok(VIDEO, [{ id: 'v' }]);
    const vm = new LearnViewModel();
    await vm.getVideoQuestion(new PaperParams('27'));
    expect(vm.learnVideoInfo).toBeUndefined();
    expect(toasts.events).toEqual([]);
  });

  it('lets only the newest list answer fill the list: a late video list never lands on the paper tab', async () => {
    // Only the paper list has an answer ready, so the video request stays open until the test
    // answers it.
    backEnd.holdUnanswered().ok(PAPERS, [{ id: '17', title: '试卷' }]);
    const vm = new LearnViewModel();
    const videos = vm.getVideoList();
    await backEnd.waitForHeld(VIDEOS);
    await vm.getPaperList();
    // The video answer is released after the paper list is stored. Both loads draw on one
    // sequence, so the earlier request comes back stale and its rows are dropped; with separate
    // sequences the list would end up showing the video title.
    backEnd.answer(VIDEOS, ok([{ id: '27', title: '视频卷' }]));
    await videos;
    expect(titles(vm)).toEqual(['试卷']);
  });
});
