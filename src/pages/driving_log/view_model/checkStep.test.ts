// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DrivingLogCarLocationInfo } from '../model/DrivingLogCarLocationInfo';
import { DrivingLogDetailInfo, DrivingLogStepInfo } from '../model/DrivingLogRecords';
import { checkStep, resumeStep, stepBarTarget, stepEndLocation } from './checkStep';

/**
 * Checks the pure rules of the check step: the gates of a submission, the place text, the step a
 * resumed log continues at, and what the step bar opens. A freshly decoded template passes the
 * answer gates with an empty reason, so a test can go straight to the location gates or spoil one
 * answer first. It is rebuilt on each call because a test changes its answers in place. Vehicle
 * positions are set by a distance north of one fixed phone position.
 */
const template = (): DrivingLogStepInfo =>
  DrivingLogStepInfo.fromJson({
    id: '11',
    isRepeat: 1,
    stepItems: [
      { id: '1', itemName: '轮胎', stepId: '11' },
      { id: '2', itemName: '渗漏', stepId: '11', itemJson: '[{"label":"有","value":"1"},{"label":"无","value":"0"}]' },
    ],
  });
/**
 * resumeStep matches on the stepId of a template's first item, not on the template's own id. Only
 * the first template has isRepeat 1; the last one leaves it out, which counts as not repeatable.
 */
const templates = [
  template(),
  DrivingLogStepInfo.fromJson({ id: '12', isRepeat: 0, stepItems: [{ id: '3', stepId: '12' }] }),
  DrivingLogStepInfo.fromJson({ id: '13', stepItems: [{ id: '4', stepId: '13' }] }),
];
const HERE = { latitude: 30.28, longitude: 120.13, time: 0 };
const vehicle = (json: Record<string, unknown>): DrivingLogCarLocationInfo => DrivingLogCarLocationInfo.fromJson(json);
/**
 * Sharing the longitude of HERE makes the latitude difference alone decide the distance.
 */
const at = (latitude: number, speed = 0): DrivingLogCarLocationInfo => vehicle({ latitude, longitude: 120.13, speed });
// One degree of latitude is 111.3 km on the haversine sphere used here.
const northBy = (km: number): number => 30.28 + km / 111.319;

describe('check-step gates', () => {
  // The gates run in a fixed order and the first that fails gives the message: at 2 km and speed
  // 60 the driver is told to stop, not to come closer.
  it.each([
    ['no fix', { fix: undefined, vehicle: at(30.28) }, '暂无定位信息，请检查是否开启定位权限，或稍后再试'],
    ['no vehicle position', { fix: HERE, vehicle: undefined }, '暂无车辆位置信息'],
    ['a position without latitude', { fix: HERE, vehicle: vehicle({ longitude: 120.13 }) }, '暂无车辆位置信息'],
    ['speed 51', { fix: HERE, vehicle: at(30.28, 51) }, '请停车后再填写'],
    ['speed before distance', { fix: HERE, vehicle: at(northBy(2), 60) }, '请停车后再填写'],
    ['0.6 km away', { fix: HERE, vehicle: at(northBy(0.6)) }, '与车辆距离为600米，大于500米，请走进后再填写'],
  ])('refuses %s', (_name, input, message) => {
    expect(checkStep({ template: template(), reason: '', ...input })).toEqual({ kind: 'refused', message });
  });

  it('passes speed 50 and 0.5 km, measuring the WGS-84 fix against the vehicle both in GCJ-02', () => {
    // Both limits are inclusive, as the gates refuse only values above them: speed 50 passes and
    // 51 does not.
    expect(checkStep({ template: template(), reason: '', fix: HERE, vehicle: at(northBy(0.4999), 50) }).kind).toBe('passed');
    // Left unconverted on one side, a phone beside the vehicle in Hangzhou would be about 524 m off.
    expect(checkStep({ template: template(), reason: '', fix: HERE, vehicle: at(30.28) }).kind).toBe('passed');
  });

  it('asks for every answer and for a reason when abnormal, then sends the answers as JSON text', () => {
    const step = template();
    // Undefined means unanswered, which is distinct from false: a false answer is sent as "0".
    step.stepItems![0].answer = undefined;
    expect(checkStep({ template: step, reason: '', fix: HERE, vehicle: at(30.28) })).toEqual({ kind: 'refused', message: '请全部选择完再提交' });
    step.stepItems![0].answer = false;
    // The reason is trimmed before the test for emptiness, so a single blank counts as none.
    expect(checkStep({ template: step, reason: ' ', fix: HERE, vehicle: at(30.28) })).toEqual({ kind: 'refused', message: '请填写异常原因再提交' });
    const passed = checkStep({ template: step, reason: '胎压低', fix: HERE, vehicle: at(30.28) });
    expect(passed.kind).toBe('passed');
    // Narrows the union for the compiler so that dataJson can be read; the expectation above has
    // already failed for any other kind.
    if (passed.kind !== 'passed') return;
    expect(passed.hasAbnormal).toBe(1);
    // The reason follows the item answers under id "-1". An item's options travel as JSON text
    // inside the JSON, and as null where it has none.
    expect(JSON.parse(passed.dataJson)).toEqual([
      { id: '1', itemName: '轮胎', value: '0', itemJson: null },
      { id: '2', itemName: '渗漏', value: '0', itemJson: '[{"label":"有","value":"1"},{"label":"无","value":"0"}]' },
      { id: '-1', itemName: '异常原因', value: '胎压低' },
    ]);
  });

  it('does nothing past the last template', () => {
    expect(checkStep({ template: undefined, reason: '', fix: HERE, vehicle: at(30.28) })).toEqual({ kind: 'none' });
  });

  it('writes the fix itself and keeps ";" out of the address', () => {
    // Longitude comes before latitude, and a whole number keeps one decimal, so 120 becomes
    // "120.0".
    expect(stepEndLocation('A;B', { latitude: 30, longitude: 120, time: 0 })).toBe('A；B;120.0,30.0');
    // A missing address leaves its part empty but keeps the separator, so the coordinates remain
    // the second part.
    expect(stepEndLocation(undefined, HERE)).toBe(';120.13,30.28');
  });
});

describe('resuming and the step bar', () => {
  // Another driver repeats step 11 at index 0, while the same driver moves on to 1. Step 12 is not
  // repeatable, so even another driver continues at 2. Step 13 gives 3, one past the last index.
  it.each([
    ['11', true, 1],
    ['11', false, 0],
    ['12', false, 2],
    ['13', true, 3],
    ['99', true, undefined],
  ])('step id %s by the same driver %s resumes at %s', (id, isSelf, step) => {
    expect(resumeStep(templates, id, isSelf)).toBe(step);
  });

  it('opens what each stage allows', () => {
    // Only the number of recorded steps matters to stepBarTarget, so empty entries are enough.
    const log = (steps: number): DrivingLogDetailInfo =>
      DrivingLogDetailInfo.fromJson({ id: 'L1', stepLogList: Array.from({ length: steps }, () => ({})) });
    expect(stepBarTarget(0, 1, log(0), 'L1')).toEqual({ name: 'drivingLog', args: { isReadOnly: true } });
    // Stages 1 to 3 stand for steps 0 to 2, so tapping the stage of the current step opens
    // nothing.
    expect(stepBarTarget(1, 0, log(1), 'L1')).toBeUndefined();
    expect(stepBarTarget(1, 1, log(0), 'L1')?.args).toEqual({ logId: 'L1' });
    expect(stepBarTarget(1, 2, log(2), 'L1')?.args).toEqual({ logId: 'L1', currentStep: 0, isReadOnly: true });
    expect(stepBarTarget(2, 0, log(0), 'L1')).toBeUndefined();
    // One recorded step makes step 1 the next to fill in, so it opens editable; with two recorded
    // it opens read-only.
    expect(stepBarTarget(2, 0, log(1), 'L1')?.args).toEqual({ logId: 'L1', currentStep: 1 });
    expect(stepBarTarget(2, 2, log(2), 'L1')?.args).toEqual({ logId: 'L1', currentStep: 1, isReadOnly: true });
    expect(stepBarTarget(3, 1, log(1), 'L1')).toBeUndefined();
    // Stage 3 needs two recorded steps, and has no read-only form however many there are.
    expect(stepBarTarget(3, 1, log(2), 'L1')?.args).toEqual({ logId: 'L1', currentStep: 2 });
  });
});
