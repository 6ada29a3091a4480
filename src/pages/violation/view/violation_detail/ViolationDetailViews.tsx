/*
 * Draws the cards of a violation's detail screen: basic facts, evidence, disposal plan and process
 * steps. The components take loaded data as props and hold no state of their own, and the cards
 * built from a violation accept undefined, leaving its values blank until one arrives. They share
 * the Card frame and the label-value row, while badge looks and step images come from functions
 * imported from ViolationCodes. disposalRows chooses the plan rows apart from the markup, so the
 * mapping can be called without rendering.
 */
import type { ReactElement, ReactNode } from 'react';
import { VideoView } from '../../../../components/VideoView/VideoView';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { auditStatusImage, dealStatusBadge, riskLevelBadge } from '../../model/ViolationCodes';
import type { ViolationCertificateInfo, ViolationInfo, ViolationTimingInfo } from '../../model/ViolationInfo';
import { GradientBadge } from '../common/TabTitleRow';
import { httpUrl } from '../common/httpUrl';

export function ViolationDetailTitleItemView({ title }: { title: string }): ReactElement {
  return <h2 className="violation-detail-card-title">{title}</h2>;
}

function AlarmIcon(): ReactElement {
  return (
    <svg className="violation-level-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#FFFFFF" d="M12 3a6 6 0 0 0-6 6v5l-2 3h16l-2-3V9a6 6 0 0 0-6-6zm-2 15a2 2 0 0 0 4 0z" />
    </svg>
  );
}

/**
 * A given level takes precedence and value is then ignored; leave level out for a text row.
 */
export type ViolationDetailInfoItemViewProps = { title: string; value?: string; level?: number };

/** A label over its value, or over the risk-level badge when a level is given. */
export function ViolationDetailInfoItemView({ title, value, level }: ViolationDetailInfoItemViewProps): ReactElement {
  // The test is against undefined, so level 0 still draws a badge. A missing value becomes an
  // empty string, which keeps the label in place with nothing beneath it.
  return (
    <div className="violation-detail-row">
      <span className="violation-detail-row-label">{title}</span>
      {level === undefined ? (
        <span className="violation-detail-row-value">{value ?? ''}</span>
      ) : (
        <GradientBadge className="violation-level-badge" vertical {...riskLevelBadge(level)}>
          <AlarmIcon />
        </GradientBadge>
      )}
    </div>
  );
}

/**
 * The status is undefined until the violation is there, and dealStatusBadge is called with that
 * too; its result is spread into GradientBadge as props.
 */
export function ViolationStatusView({ dealStatus }: { dealStatus: number | undefined }): ReactElement {
  return <GradientBadge className="violation-status-badge" {...dealStatusBadge(dealStatus)} />;
}

function Card({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <section className="violation-detail-card" aria-label={label}>
      {children}
    </section>
  );
}

export function ViolationDetailBasicInfoView({ violationInfo }: { violationInfo: ViolationInfo | undefined }): ReactElement {
  return (
    <Card label="基本信息">
      <ViolationStatusView dealStatus={violationInfo?.dealStatus} />
      <ViolationDetailTitleItemView title={violationInfo?.title ?? ''} />
      <ViolationDetailInfoItemView title="违规对象" value={violationInfo?.departmentName} />
      <ViolationDetailInfoItemView title="驾驶员" value={violationInfo?.driverName} />
      <ViolationDetailInfoItemView title="处置方式" value={violationInfo?.handleTypeName} />
      <ViolationDetailInfoItemView title="车牌号" value={violationInfo?.licenseNumber} />
      <ViolationDetailInfoItemView title="所属企业" value={violationInfo?.enterpriseName} />
    </Card>
  );
}

/** One evidence tile: a video plays in place, anything else is a picture. */
export function ViolationDetailFileItemView({ file }: { file: ViolationCertificateInfo }): ReactElement {
  // The address may come back undefined. A picture is then left out while its li stays in the row;
  // a video tile passes the undefined on to VideoView.
  const url = httpUrl(file.alarmFileUri);
  return (
    <li className="violation-file" aria-label={file.isVideo ? '视频凭证' : '图片凭证'}>
      {file.isVideo ? <VideoView videoUrl={url} tileRadius={8} /> : url === undefined ? null : <img src={url} alt="" loading="lazy" />}
    </li>
  );
}

export type ViolationDetailViolationInfoViewProps = { violationInfo: ViolationInfo | undefined; violationFileList: readonly ViolationCertificateInfo[] };

/**
 * File keys join id and position, so files with a missing or repeated id keep distinct keys.
 */
export function ViolationDetailViolationInfoView({ violationInfo, violationFileList }: ViolationDetailViolationInfoViewProps): ReactElement {
  return (
    <Card label="违规信息">
      <ViolationDetailTitleItemView title="违规信息" />
      <ViolationDetailInfoItemView title="违规来源" value={violationInfo?.violationSourceName} />
      <ViolationDetailInfoItemView title="违规类型" value={violationInfo?.violationTypeName} />
      {/* A violation carries no level of its own. */}
      <ViolationDetailInfoItemView title="风险等级" level={1} />
      <ViolationDetailInfoItemView title="违规时间" value={violationInfo?.riskCreateTime} />
      <div className="violation-files">
        <span className="violation-files-label">违规凭证</span>
        <ul className="violation-files-row" aria-label="违规凭证">
          {violationFileList.map((file, index) => (
            <ViolationDetailFileItemView key={`${file.alarmFileId ?? ''}-${index}`} file={file} />
          ))}
        </ul>
      </div>
    </Card>
  );
}

/** The plan rows each disposal method shows. */
export function disposalRows(info: ViolationInfo | undefined): { title: string; value: string | undefined }[] {
  // Plan details may be absent even when the violation is there; a row read from the plan then
  // keeps its title with an undefined value, drawn as blank.
  const plan = info?.handleDetailsDO;
  // Matching is on the method's display name, so the text must equal a case exactly; a reworded
  // name falls to the default.
  switch (info?.handleTypeName) {
    case '线上考试':
      return [
        { title: '考试计划名称', value: plan?.examPlanName },
        { title: '计划有效期', value: plan?.deadline },
      ];
    case '约谈教育':
      return [
        { title: '约谈时间', value: plan?.studyDay },
        { title: '约谈地点', value: plan?.firstStudyPlace },
      ];
    case '罚款':
      // The undefined check comes before String, which would otherwise print the word "undefined".
      // An amount of 0 passes it and shows "0".
      return [
        { title: '金额', value: plan?.fineMoney === undefined ? undefined : String(plan.fineMoney) },
        { title: '凭证', value: '查看' },
      ];
    case '在线学习':
      return [
        { title: '学习计划名称', value: plan?.studyPlanName },
        { title: '计划有效期', value: plan?.deadline },
      ];
    case '停运':
      return [{ title: '截止时间', value: plan?.deadline }];
    case '线下学习':
      return [
        { title: '学习计划名称', value: plan?.studyPlanName },
        { title: '计划有效期', value: plan?.deadline },
        { title: '学习地点', value: plan?.firstStudyPlace },
      ];
    // An unknown or missing method adds no rows, so the plan card shows just the method row.
    default:
      return [];
  }
}

/**
 * The method row comes first and disposalRows adds the rest; its titles are keys, so none of its
 * lists may repeat one.
 */
export function ViolationDetailDisposalView({ violationInfo }: { violationInfo: ViolationInfo | undefined }): ReactElement {
  return (
    <Card label="处置计划">
      <ViolationDetailTitleItemView title="处置计划" />
      <ViolationDetailInfoItemView title="处置方式" value={violationInfo?.handleTypeName} />
      {disposalRows(violationInfo).map((row) => (
        <ViolationDetailInfoItemView key={row.title} title={row.title} value={row.value} />
      ))}
    </Card>
  );
}

/**
 * Steps appear in the order given, without sorting, and are keyed by position. Only the first
 * entry of userHeaders is named, an absent or empty list giving a blank. The connecting line
 * follows each step but the last: three steps get two lines.
 */
export function ViolationDetailProcessView({ timingList }: { timingList: readonly ViolationTimingInfo[] }): ReactElement {
  return (
    <Card label="处置流程">
      <ViolationDetailTitleItemView title="处置流程" />
      <ol className="violation-process" aria-label="处置流程">
        {timingList.map((node, index) => (
          <li key={index} className="violation-process-node">
            <img className="violation-process-avatar" src={ResourceManager.wrapCommonAssets(auditStatusImage(node.auditStatus))} alt="" />
            <span className="violation-process-text">
              <span className="violation-process-person">{node.userHeaders?.[0]?.name ?? ''}</span>
              <span className="violation-process-name">{node.nodeName ?? ''}</span>
            </span>
            <span className="violation-process-time">{node.startTime ?? ''}</span>
            {index < timingList.length - 1 ? <span className="violation-process-line" aria-hidden="true" /> : null}
          </li>
        ))}
      </ol>
    </Card>
  );
}
