/*
 * Draws the study result page from constants alone. The exported component stacks a title bar, the
 * verdict block, the answer grid and the button row; the two blocks are private to this module,
 * take no props and hold no state, so a render depends on nothing outside it.
 */
import type { ReactElement } from 'react';
import { HeadView } from '../../../../components/HeadView/HeadView';
import { RoundedGradientTextButton } from '../../../../utils/UtilManager';
import './result.css';

// The page's content is fixed: it reads no arguments and no data.
function OnlineLearningResultBasicInfoView(): ReactElement {
  return (
    <div className="result-basic">
      <p className="result-verdict">未通过！</p>
      <p className="result-rate">
        正确率：<strong>30%</strong>
      </p>
      <p className="result-hint">点击题号可查看题目详细解析</p>
    </div>
  );
}

function OnlineLearningResultAnswerItemView(): ReactElement {
  return <span className="result-answer-item">1</span>;
}

/**
 * The grid is built from a length of nine, with the position as key, which is enough because the
 * cells are never reordered.
 */
function OnlineLearningResultAnswerView(): ReactElement {
  return (
    <section className="result-answer" aria-label="答题结果">
      <h2>答题结果</h2>
      <div className="result-answer-grid">
        {Array.from({ length: 9 }, (_, i) => (
          <OnlineLearningResultAnswerItemView key={i} />
        ))}
      </div>
    </section>
  );
}

export default function OnlineLearningResultController(): ReactElement {
  return (
    <div className="result-page">
      <HeadView title="学习结果" />
      <div className="result-content">
        <OnlineLearningResultBasicInfoView />
        <OnlineLearningResultAnswerView />
        <div className="result-submit">
          <RoundedGradientTextButton text="提交" fontSize={16} fontWeight={600} height={48} radius={24} onTap={() => undefined} />
        </div>
      </div>
    </div>
  );
}
