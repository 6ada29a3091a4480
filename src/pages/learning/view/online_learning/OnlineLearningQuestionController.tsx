/*
 * Drives a whole study task through one page and one button. The route brings the items or an id
 * to load them with; begin picks the first to study, loadItem opens it, and a package is unfolded
 * into its own list first. Each load takes a new step number, and a reply or minute report that
 * belongs to an older step is ignored. The button checks the gate, marks the answer, and moves to
 * the next question, package entry or item until nothing is left and the task is reported. The
 * page closes with true after a report and false after a failed paper.
 */
import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { readViewModel, useIsTopRoute, useNavigator, useRouteArgs } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { ToastManager } from '../../../../utils/ToastManager';
import { Log } from '../../../../utils/Log';
import { CoursewareForm, type LearningCoursewareInfo } from '../../model/LearningCoursewareInfo';
import type { LearningPaperInfo, QuestionInfo } from '../../model/LearningPaperInfo';
import type { LearningPackageInfo } from '../../model/LearningPackageInfo';
import type { LearningTaskDetailInfo } from '../../model/LearningTaskDetailInfo';
import {
  LearningCoursewareParams,
  LearningPackageParams,
  LearningPaperParams,
  LearningPlanCompleteParams,
  LearningTaskDetailParams,
  NormalLearningDetailParams,
} from '../../params/LearningParams';
import { LearningViewModel } from '../../view_model/LearningViewModel';
import { OnlineLearningPdfView } from './OnlineLearningPdfView';
import { OnlineLearningRichView } from './OnlineLearningRichView';
import { OnlineLearningVideoView } from './OnlineLearningVideoView';
import { ChoiceQuestionView, TrueFalseQuestionView } from './QuestionViews';
import { completeTypeOf, isAnswerRight, isPaperPassed, nextItemIndex } from './studyMarking';
import './courseware.css';
import './question.css';
import './study.css';

export const StudyText = {
  allDone: '当前学习已学完',
  gateClosed: '学习时长未到，不可以提交',
  chooseFirst: '请选择后再继续下一题',
  passed: '恭喜你，学习已通过',
  failed: '很遗憾，你还需要继续努力哦',
  noPlan: '学习计划不存在',
  nothing: '暂无学习内容',
  loadFailed: '加载失败，点击重试',
} as const;

/**
 * The kinds of task items. An entry inside a package is loaded as a courseware or a paper; another
 * kind there shows that there is nothing to study.
 */
const ItemKind = { courseware: 1, paper: 2, package: 3 } as const;

/** What the body shows for the current step. */
type Content =
  | { kind: 'loading' }
  | { kind: 'nothing' }
  | { kind: 'failed'; retry: () => void }
  | { kind: 'courseware'; info: LearningCoursewareInfo }
  | { kind: 'paper'; paper: LearningPaperInfo };

/**
 * The study run: the items of one study task in turn. Coursewares hold the button until their minutes
 * are reached, papers are asked question by question and marked when their last one is answered, and
 * once every step is done without a failed paper the task is reported complete.
 */
export default function OnlineLearningQuestionController(): ReactElement {
  const navigator = useNavigator();
  const isTopRoute = useIsTopRoute();
  const [items, setItems] = useState<LearningTaskDetailInfo[]>([]);
  const [taskIndex, setTaskIndex] = useState(0);
  const [packageList, setPackageList] = useState<LearningPackageInfo[]>([]);
  const [packageIndex, setPackageIndex] = useState(0);
  const [questionIndex, setQuestionIndex] = useState(0);
  const [content, setContent] = useState<Content>({ kind: 'loading' });
  const [canSubmit, setCanSubmit] = useState(false);
  const [isNormal, setIsNormal] = useState(false);
  // Every move to other content takes a new step: answers and minute reports of older steps are dropped.
  const step = useRef(0);
  // A ref changes at once, so a second press before the next render already sees it.
  const isSending = useRef(false);

  const close = useCallback(
    (result?: boolean): void => {
      // Async work may end after another page has opened on top or this one has left; popping then
      // would close the wrong page.
      if (isTopRoute()) navigator.pop(result);
    },
    [navigator, isTopRoute],
  );

  /** Loads one piece of content as a new step; the gate closes and the previous content goes at once. */
  const loadContent = useCallback((kind: number | undefined, id: string | undefined): void => {
    // For example, if step 4 is still loading when step 5 starts, the reply for 4 finds
    // step.current at 5 and is dropped.
    const mine = ++step.current;
    setCanSubmit(false);
    setQuestionIndex(0);
    const viewModel = readViewModel(LearningViewModel);
    const run = async (): Promise<void> => {
      setContent({ kind: 'loading' });
      try {
        if (kind === ItemKind.courseware) {
          const info = await viewModel.getLearningCoursewareDetail(new LearningCoursewareParams(id ?? ''));
          // With no courseware the gate stays shut, because minute reports count only while a
          // courseware is shown.
          if (step.current === mine) setContent(info ? { kind: 'courseware', info } : { kind: 'nothing' });
        } else {
          await viewModel.getLearningPaper(new LearningPaperParams(id ?? ''));
          // The paper is read from the view model once the request has finished, as the call is
          // not used for its result.
          const paper = viewModel.learningPaperInfo;
          if (step.current !== mine) return;
          setContent(paper && paper.questions.length > 0 ? { kind: 'paper', paper } : { kind: 'nothing' });
          // A paper needs no minutes, so its gate opens as soon as it has questions.
          if (paper && paper.questions.length > 0) setCanSubmit(true);
        }
      } catch {
        // Told by the view model; the body offers the same load again.
        if (step.current === mine) setContent({ kind: 'failed', retry: () => void run() });
      }
    };
    if (kind === ItemKind.courseware || kind === ItemKind.paper) void run();
    else setContent({ kind: 'nothing' });
  }, []);

  const loadPackageItem = useCallback(
    (list: LearningPackageInfo[], index: number): void => {
      setPackageIndex(index);
      // Clears the shared courseware before the next entry loads, so the previous one is not left
      // in the view model.
      readViewModel(LearningViewModel).setCoursewareInfo(undefined);
      const item = list[index];
      loadContent(item?.coursewareType, item?.coursewareId);
    },
    [loadContent],
  );

  const loadItem = useCallback(
    (list: LearningTaskDetailInfo[], index: number): void => {
      const item = list[index];
      setTaskIndex(index);
      // An old package list would otherwise count in the last-step test while the new item loads.
      setPackageList([]);
      setPackageIndex(0);
      const viewModel = readViewModel(LearningViewModel);
      viewModel.setLearningPaperInfo(undefined);
      if (item.coursewareType !== ItemKind.package) {
        loadContent(item.coursewareType, item.coursewareId);
        return;
      }
      // Fetching the package is a step of its own; opening its first entry then takes another.
      const mine = ++step.current;
      setCanSubmit(false);
      const run = async (): Promise<void> => {
        setContent({ kind: 'loading' });
        try {
          const pack = await viewModel.getLearningPackage(new LearningPackageParams(item.coursewareId ?? ''));
          if (step.current !== mine) return;
          setPackageList(pack);
          if (pack.length > 0) loadPackageItem(pack, 0);
          else setContent({ kind: 'nothing' });
        } catch {
          if (step.current === mine) setContent({ kind: 'failed', retry: () => void run() });
        }
      };
      void run();
    },
    [loadContent, loadPackageItem],
  );

  /** Starts the run at its first item to study; with every item done on a plan that does not repeat, it closes. */
  const begin = useCallback(
    (list: LearningTaskDetailInfo[], normal: boolean): void => {
      setItems(list);
      if (list.length === 0) {
        setContent({ kind: 'nothing' });
        return;
      }
      // Items already done are passed over unless the plan repeats; undefined means none is left
      // to study.
      const first = nextItemIndex(list, 0, normal);
      if (first === undefined) {
        ToastManager.shared.showMessageToast(StudyText.allDone);
        close();
        return;
      }
      loadItem(list, first);
    },
    [close, loadItem],
  );

  const args = useRouteArgs<'onlineLearnPaper'>((routeArgs) => {
    const normal = routeArgs?.isNormal === true;
    setIsNormal(normal);
    const studyTaskId = routeArgs?.studyTaskId;
    // Items passed in the route start the run directly; an id means they have to be fetched first,
    // with isNormal choosing the request.
    if (studyTaskId === undefined) {
      begin(routeArgs?.taskList ?? [], normal);
      return;
    }
    const viewModel = readViewModel(LearningViewModel);
    const loadItems = (): void => {
      setContent({ kind: 'loading' });
      const request = normal
        ? viewModel.getNormalLearningDetail(new NormalLearningDetailParams(studyTaskId))
        : viewModel.getLearningTaskDetail(new LearningTaskDetailParams(studyTaskId));
      // A failure has been told; the body offers the same load again.
      request.then((list) => begin(list, normal)).catch(() => setContent({ kind: 'failed', retry: loadItems }));
    };
    loadItems();
  });

  // The view model outlives this page, so the paper and coursewares are removed on leaving and the
  // next run does not start with them.
  useEffect(
    () => () => {
      const viewModel = readViewModel(LearningViewModel);
      viewModel.setLearningPaperInfo(undefined);
      viewModel.setCoursewareInfo(undefined);
      viewModel.setCoursewareInfoList([]);
    },
    [],
  );

  // The index points at nothing while the list is empty, which the cast makes visible to the type
  // checker.
  const item = items[taskIndex] as LearningTaskDetailInfo | undefined;
  const isPackage = item?.coursewareType === ItemKind.package;
  const nextItem = nextItemIndex(items, taskIndex + 1, isNormal);
  const questions = content.kind === 'paper' ? content.paper.questions : [];
  const question = questions[questionIndex] as QuestionInfo | undefined;
  // On a paper with three questions this turns true at index 2. A courseware has no questions, so
  // 0 >= -1 holds and the items and package alone decide.
  const isLastStep =
    nextItem === undefined && questionIndex >= questions.length - 1 && (!isPackage || packageIndex >= packageList.length - 1);

  /** Reports the task complete once; a failure is told and the driver may press again. */
  const complete = async (): Promise<void> => {
    const viewModel = readViewModel(LearningViewModel);
    // An empty id from the route counts as absent, and the plan detail held by the view model is
    // used instead.
    const planId = args?.planId !== undefined && args.planId !== '' ? args.planId : viewModel.learningPlanDetailInfo?.id;
    if (planId === undefined || planId === '') {
      ToastManager.shared.showMessageToast(StudyText.noPlan);
      return;
    }
    if (isSending.current) return;
    isSending.current = true;
    try {
      // The type reported comes from the first item of the task, whichever item was studied last.
      const isReported = await viewModel.learningPlanCompleteRequest(new LearningPlanCompleteParams(completeTypeOf(items[0]), planId, args?.taskId));
      // Signed out meanwhile: the sign-out has said what there is to say.
      if (!isReported) return;
      ToastManager.shared.showMessageToast(StudyText.passed);
      close(true);
    } catch (error) {
      Log.debug('completion failed', String(error));
    } finally {
      // Released on success and failure alike; without this a failed report could not be sent
      // again.
      isSending.current = false;
    }
  };

  // The rest of the package comes before the next item: leaving early would skip its remaining
  // entries.
  const advance = (): void => {
    if (isPackage && packageIndex < packageList.length - 1) {
      loadPackageItem(packageList, packageIndex + 1);
      return;
    }
    if (nextItem !== undefined) {
      loadItem(items, nextItem);
      return;
    }
    void complete();
  };

  // The order matters: the gate comes before the answer, and an answer is marked before the page
  // moves on. A wrong answer does not stop the paper; the verdict falls after its last question.
  const onButton = (): void => {
    if (!canSubmit) {
      ToastManager.shared.showMessageToast(StudyText.gateClosed);
      return;
    }
    if (content.kind === 'paper' && question) {
      if (question.userSelect === undefined || question.userSelect === '') {
        ToastManager.shared.showMessageToast(StudyText.chooseFirst);
        return;
      }
      // The mark is stored on the question object inside content.paper, so it is in place when
      // isPaperPassed is given the whole paper.
      question.isTrue = isAnswerRight(question);
      if (questionIndex < questions.length - 1) {
        setQuestionIndex(questionIndex + 1);
        return;
      }
      if (!isPaperPassed(content.paper)) {
        ToastManager.shared.showMessageToast(StudyText.failed);
        close(false);
        return;
      }
    }
    advance();
  };

  // Captured at render, so a callback handed to an older courseware keeps the older number and its
  // late reports fail the comparison below.
  const stepId = step.current;
  const onMinuteChange = (minutes: number): void => {
    if (step.current !== stepId || content.kind !== 'courseware') return;
    // With a duration of 5, the report of 4 minutes leaves the gate shut and 5 opens it. A missing
    // duration counts as 0, so the first report is enough.
    const open = minutes >= (content.info.duration ?? 0);
    setCanSubmit((known) => (known === open ? known : open));
  };

  return (
    <div className="study-page">
      <AppBar title="在线学习" />
      <div className="study-body">{renderBody()}</div>
      <div className="study-bar">
        <button type="button" className="study-button" onClick={onButton}>
          {isLastStep ? '提交' : '下一题'}
        </button>
      </div>
    </div>
  );

  function renderBody(): ReactElement | null {
    switch (content.kind) {
      case 'loading':
        return (
          <div className="study-loading" role="status" aria-label="加载中">
            <SpinLoading />
          </div>
        );
      case 'failed':
        return (
          <button type="button" className="study-message study-retry" onClick={content.retry}>
            {StudyText.loadFailed}
          </button>
        );
      case 'nothing':
        return <p className="study-message">{StudyText.nothing}</p>;
      case 'courseware':
        return renderCourseware(content.info);
      case 'paper': {
        if (!question) return null;
        // The questions are taken to be in the order single, multiple, true/false. With 2 single
        // and 1 multiple, indexes 0 and 1 are single, 2 is multiple, and 3 onwards are true/false.
        const single = content.paper.singleIds?.length ?? 0;
        const multiple = content.paper.multipleIds?.length ?? 0;
        // A key per step and question mounts a new view each time, so the selection shown for one
        // question does not carry over to the next.
        const key = `${stepId}-${questionIndex}`;
        const onSelect = (text: string): void => {
          // Written onto the question without a render; onButton reads it from there on the next
          // press.
          question.userSelect = text;
        };
        if (questionIndex < single + multiple) {
          return <ChoiceQuestionView key={key} isMultiple={questionIndex >= single} index={questionIndex + 1} questionInfo={question} onSelect={onSelect} />;
        }
        return <TrueFalseQuestionView key={key} index={questionIndex + 1} questionInfo={question} onSelect={onSelect} />;
      }
    }
  }

  function renderCourseware(info: LearningCoursewareInfo): ReactElement {
    // Two coursewares of the same form in a row would otherwise share one view, and the second
    // would inherit the minutes counted for the first.
    const key = String(stepId);
    switch (info.coursewareType) {
      case CoursewareForm.video:
        return <OnlineLearningVideoView key={key} url={info.coursewareFile ?? ''} onMinuteChange={onMinuteChange} />;
      case CoursewareForm.pdf:
        return <OnlineLearningPdfView key={key} url={info.coursewareFile ?? ''} onMinuteChange={onMinuteChange} />;
      case CoursewareForm.richText:
        return <OnlineLearningRichView key={key} content={info.coursewareContent ?? ''} onMinuteChange={onMinuteChange} />;
      default:
        return <p className="study-message">{StudyText.nothing}</p>;
    }
  }
}
