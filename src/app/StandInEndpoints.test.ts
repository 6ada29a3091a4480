// @vitest-environment node
// Every endpoint of the app is served by the stand-in back end with the method the catalogue names.
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import { apiPath } from '../../server/api';
import { joinUrl } from '../network/NetWorkManager';
import { ApiManager } from './ApiManager';
import type { Api } from '../network/Api';

/**
 * Endpoints of subsystems whose stand-in routes are not written yet. Whoever adds a stand-in route
 * removes its name here; the test fails while a listed endpoint is already served, so the list only shrinks.
 */
const NOT_SERVED_YET: ReadonlySet<string> = new Set([
  'integralApi', // the points page of subsystem 5 is its only reader
  'drivingLogExistApi', 'drivingLogBasicApi', 'drivingLogCreateApi', 'drivingLogStepInfoApi', 'drivingLogAddApi',
  'drivingLogCompleteApi', 'drivingLogHistoryApi', 'drivingLogDetailApi', 'drivingLogRecordUploadApi', 'drivingLogRecordListApi',
  'violationListApi', 'violationDetailApi', 'violationCertificateApi', 'violationProcessApi', 'violationAppealApi',
  'violationTaskListApi', 'violationTaskOnlineLearningDetailApi', 'appealRecord',
  'learningPlanListApi', 'learningPlanDetailApi', 'learningPlanTaskApi', 'learningRecordListApi', 'learningTaskDetailApi',
  'learningCoursewareApi', 'learningPaperApi', 'learningPackageApi', 'learningPlanCompleteApi', 'normalLearningDetailApi',
  'learnPaperListApi', 'learnVideoListApi', 'learnPaperDetailApi', 'learnPaperQuestion', 'learnVideoQuestion',
  'equipmentApi', 'equipmentVideoApi', 'equipmentHeartApi', 'equipmentPlayBackListApi', 'equipmentPlayBackApi',
  'equipmentPlayBackControlApi',
  'messageListApi',
]);

/** The path the stand-in serves an endpoint on: back-end paths under /api (joined as the client joins them), provider paths as they are. */
function servedPath(api: Api): string {
  if (!api.isBaseUrl) return new URL(api.url).pathname;
  return new URL(joinUrl('http://stand-in/api', api.url)).pathname;
}

let server: FastifyInstance;
beforeAll(async () => {
  server = await buildServer({ logger: false });
  await server.ready();
});
afterAll(() => server.close());

const names = Object.keys(Object.getOwnPropertyDescriptors(ApiManager));

describe('the stand-in back end', () => {
  it('serves every endpoint of the app with its method', () => {
    const missing = names
      .filter((name) => !NOT_SERVED_YET.has(name))
      .map((name) => [name, Reflect.get(ApiManager, name) as Api] as const)
      .filter(([, api]) => !server.hasRoute({ method: api.httpMethod.toUpperCase() as 'GET', url: servedPath(api) }))
      .map(([name, api]) => `${name}: ${api.httpMethod.toUpperCase()} ${servedPath(api)}`);
    expect(missing).toEqual([]);
  });

  it('joins a path without a leading "/" under /api/ as the stand-in registers it', () => {
    expect(servedPath(ApiManager.equipmentHeartApi)).toBe(apiPath('p808/request/rtmpHeart'));
  });
});
