/*
 * Checks how the violation records decode JSON, derive display texts and encode themselves again,
 * and which maps the request parameters build. Each case builds a record with fromJson or a
 * constructor and compares the result directly, so no request is sent. The key counts and the key
 * position asserted here pin the encoded shape: adding, dropping or moving a member of a record
 * means changing these numbers too.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../network/json';
import { ViolationAppealParams, ViolationListParams } from '../params/ViolationParams';
import { PageLoadManager } from '../../../network/PageLoadManager';
import { AppealRecordInfo } from './AppealRecordInfo';
import { ViolationCertificateInfo, ViolationInfo, ViolationTimingInfo } from './ViolationInfo';

describe('violation records', () => {
  // Each row is the input followed by the expected type, handling and source texts. With
  // violationType 0 the type text comes from riskEventName, and is missing when that is absent.
  // Codes such as 20, 11 and 4 give undefined rather than a fallback text.
  it.each([
    [{ violationType: 0, riskEventName: '疲劳驾驶' }, '疲劳驾驶', undefined, undefined],
    [{ violationType: 0 }, undefined, undefined, undefined],
    [{ violationType: 16, handleType: 8, violationSource: 2 }, '闯红灯', '罚款', '企业'],
    [{ violationType: 20, handleType: 11, violationSource: 4 }, undefined, undefined, undefined],
    [{ handleType: 0, violationSource: 0 }, undefined, undefined, undefined],
  ])('derives the texts of %j', (json, type, method, source) => {
    const info = ViolationInfo.fromJson(json);
    expect([info.violationTypeName, info.handleTypeName, info.violationSourceName]).toEqual([type, method, source]);
  });

  it('encodes all 47 keys in order, a nested plan only when present, and no derived text', () => {
    // An absent plain member is still written, as null, while an absent plan is left out: 47 keys
    // less handleDetailsDO gives 46.
    const bare = ViolationInfo.fromJson({ title: 't', violationType: 1 }).toJson();
    expect(Object.keys(bare)).toHaveLength(46);
    expect(bare).not.toHaveProperty('handleDetailsDO');
    expect(bare).not.toHaveProperty('violationTypeName');
    expect(bare.assignee).toBeNull();
    const withPlan = ViolationInfo.fromJson({ handleDetailsDO: { fineMoney: 200, studyPlace: 'A;B' } });
    expect(Object.keys(withPlan.toJson())).toHaveLength(47);
    // Object.keys follows insertion order for these names, so index 19 proves the plan is written
    // in its own place and not appended at the end.
    expect(Object.keys(withPlan.toJson())[19]).toBe('handleDetailsDO');
    expect(withPlan.handleDetailsDO?.firstStudyPlace).toBe('A');
  });

  it('fails on a value of another JSON type', () => {
    expect(() => ViolationInfo.fromJson({ violationType: '1' })).toThrow(DecodeError);
    // The fractional amount is refused, and the failure inside the nested plan comes out of the
    // outer fromJson.
    expect(() => ViolationInfo.fromJson({ handleDetailsDO: { fineMoney: 1.5 } })).toThrow(DecodeError);
  });

  it('keeps absent users apart from an empty list, any audit message as it came, and only type 2 as video', () => {
    const absent = ViolationTimingInfo.fromJson({ auditMsg: { a: 1 } });
    expect(absent.userHeaders).toBeUndefined();
    expect(absent.auditMsg).toEqual({ a: 1 });
    // Absent users leave no key behind, unlike assignee above, which encodes as null.
    expect(absent.toJson()).not.toHaveProperty('userHeaders');
    expect(ViolationTimingInfo.fromJson({ userHeaders: [] }).userHeaders).toEqual([]);
    expect([1, 0, undefined, 2].map((t) => ViolationCertificateInfo.fromJson({ alarmFileType: t }).isVideo)).toEqual([false, false, false, true]);
  });

  it('reads appeal statuses and real coordinates', () => {
    // 0 is in progress and 2 is refused; the other inputs tried, 1, 7 and a missing status, read
    // as passed.
    expect([0, 1, 2, 7, undefined].map((status) => AppealRecordInfo.fromJson({ status }).statusName)).toEqual(['进行中', '申诉通过', '申诉拒绝', '申诉通过', '申诉通过']);
    expect(AppealRecordInfo.fromJson({ latitude: 30.274085, longitude: 120.15507 }).latitude).toBe(30.274085);
    expect(Object.keys(AppealRecordInfo.fromJson({}).toJson())).toHaveLength(17);
  });
});

describe('violation request records', () => {
  it('sends the appeal as a compact JSON text beside the id, null without references', () => {
    // startMsg is compared as text, so the order of its members and the lack of spaces count.
    expect(new ViolationAppealParams('abc', '17', ['r1', 'r2']).toMap()).toEqual({
      startMsg: '{"appealRemark":"abc","auditMsg":"","appealImgs":["r1","r2"]}',
      violationId: '17',
    });
    // JSON.stringify would drop an undefined member, hence the explicit null. The blank reason
    // goes out untrimmed.
    expect(new ViolationAppealParams(' ', '', undefined).toMap().startMsg).toBe('{"appealRemark":" ","auditMsg":"","appealImgs":null}');
  });

  it('pages the list from its manager, page 1 and size 10 without one', () => {
    const params = new ViolationListParams('101', 2, '');
    expect(params.toMap()).toEqual({ organizeId: '101', handleStatus: 2, title: '', page: 1, size: 10 });
    const pager = new PageLoadManager();
    // Loading more moves the manager from page 1 to 2. The same params object then yields page 2,
    // because toMap reads the manager at each call.
    pager.isLoadNew(false);
    params.pageLoadManager = pager;
    expect(params.toMap()).toMatchObject({ page: 2, size: 10 });
  });
});
