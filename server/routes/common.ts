// Services of the app core: the latest app release.
import type { Area } from '../area';
import { Fail, ResultCode, ok } from '../envelope';
import { appInfoSlice } from '../seed/appInfo';

export const commonArea: Area = {
  name: 'common',
  register({ api, state }) {
    api.get('/mobileApi/userCenter/getAppInfo', {}, (call) => {
      // A request without phoneType is served as type 0; a number other than 0, 1 or 2 is refused.
      const phoneType = call.optInt('phoneType') ?? 0;
      if (phoneType !== 0 && phoneType !== 1 && phoneType !== 2) throw new Fail(ResultCode.serverError, '参数格式错误：phoneType');
      const release = state.get(appInfoSlice).get(phoneType);
      // A valid type without a release still succeeds, with null data; otherwise the release goes
      // out as a shallow copy.
      return ok(release === undefined ? null : { ...release });
    });
  },
};
