// The profile's enterprise actions.
import type { Area } from '../area';
import { Fail, ResultCode, ok } from '../envelope';
import { enterpriseSlice } from '../seed/enterprises';

export const mineArea: Area = {
  name: 'mine',
  register({ api, state }) {
    api.get('/mobileApi/userCenter/quitEnterprise', { required: ['enterpriseId'] }, (call) => {
      const enterpriseId = call.text('enterpriseId');
      const { pairs } = state.get(enterpriseSlice);
      const own = pairs.get(call.driver.userId) ?? [];
      const left = own.filter((p) => p.enterpriseId !== enterpriseId);
      if (left.length === own.length) throw new Fail(ResultCode.serverError, '未加入该企业');
      pairs.set(call.driver.userId, left);
      return ok(null);
    });
  },
};
