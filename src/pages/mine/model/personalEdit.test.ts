// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HomeDriverInfo } from '../../monitoring';
import { EditDriverInfoParams } from '../params/EditDriverInfoParams';
import { editToSave } from './personalEdit';

const record = new HomeDriverInfo({ idCard: '330102199001011234', name: '张三', enterpriseId: '3001', mobile: '13800000001' });

describe('editToSave', () => {
  it('completes the required values from the record and sends the sex of the ID number being saved', () => {
    // The gathered name and ID number win over the record, while mobile and enterprise fall back
    // to it. The 17th digit of the ID number goes from 3 (odd, male) to 2 (even, female), hence
    // sex 0.
    const edit = editToSave({ name: '张小三', idCard: '330102199001011224' }, record);
    expect(edit).toBeInstanceOf(EditDriverInfoParams);
    expect((edit as EditDriverInfoParams).toMap()).toEqual({ name: '张小三', sex: 0, mobile: '13800000001', enterpriseId: '3001', idCard: '330102199001011224' });
    expect((editToSave({}, record) as EditDriverInfoParams).toMap()).toMatchObject({ sex: 1 });
    // With X in the 17th place no sex can be read, so the value stays undefined and toMap drops
    // the key.
    expect((editToSave({ idCard: '3301021990010112X4' }, record) as EditDriverInfoParams).toMap()).not.toHaveProperty('sex');
  });

  // In the last row the blank gathered name is not undefined, so it hides the record's name and
  // then counts as missing once trimmed.
  it.each([
    [{}, {}, '请填写身份证号'],
    [{ idCard: '1' }, {}, '请输入姓名'],
    [{ idCard: '1', name: '李四' }, {}, '请选择企业'],
    [{}, { idCard: '1', name: '李四', enterpriseId: 'e' }, '请输入手机号'],
    [{ name: '  ' }, { idCard: '1', name: '李四' }, '请输入姓名'],
  ])('stops at the first missing value: %j over %j gives %s', (gathered, fields, toast) => {
    expect(editToSave(gathered, new HomeDriverInfo(fields))).toBe(toast);
  });
});
