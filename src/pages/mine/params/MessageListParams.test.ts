// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest } from '../../../test/setUpViewModelTest';
import { MessageViewModel } from '../view_model/MessageViewModel';
import { MessageListParams } from './MessageListParams';

let backEnd: FakeBackEnd;
beforeEach(() => {
  ({ backEnd } = setUpViewModelTest());
});

describe('messages', () => {
  it('ask for exactly the 90 days before the moment of sending', () => {
    // The injected clock fixes the moment of sending; month index 4 is May. Going back 30 days
    // three times gives 30 April, 31 March and 1 March, at the same time of day.
    const map = new MessageListParams(1, '', () => new Date(2024, 4, 30, 14, 5, 9)).toMap();
    expect(map).toEqual({ title: '', type: 1, startTime: '2024-03-01 14:05:09', endTime: '2024-05-30 14:05:09' });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(map)).toEqual(['title', 'type', 'startTime', 'endTime']);
    expect(dayjs(String(map.endTime)).diff(dayjs(String(map.startTime)), 'second')).toBe(7_776_000);
  });

  it('store the "list" in order; an answer without one empties the list, a failure keeps it', async () => {
    const vm = new MessageViewModel();
    backEnd.ok('/mobileApi/driver/driverMsgPageList', { list: [{ id: 2, title: 'b' }, { id: 1 }] });
    await vm.getMessageList(new MessageListParams(1, ''));
    expect(vm.messageList.map((m) => m.id)).toEqual([2, 1]);
    // The awaited call resolves even though the back end answers with an error, and the two
    // messages loaded before stay in place.
    backEnd.fail('/mobileApi/driver/driverMsgPageList', 500, '失败');
    await vm.getMessageList(new MessageListParams(1, ''));
    expect(vm.messageList).toHaveLength(2);
    // A successful answer that lacks the "list" counts as no messages, unlike the failure above.
    backEnd.ok('/mobileApi/driver/driverMsgPageList', { total: 0 });
    await vm.getMessageList(new MessageListParams(1, ''));
    expect(vm.messageList).toEqual([]);
  });
});
