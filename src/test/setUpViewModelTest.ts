// The start every view-model and screen test shares: a fake back end, an empty store, nobody signed
// in and toasts recorded instead of shown.
import { MemoryStore, setKeyValueStore } from '../platform/KeyValueStore';
import { RecordingToastPresenter, ToastManager } from '../utils/ToastManager';
import { UserToken } from '../network/UserToken';
import { FakeBackEnd } from './fakeFetch';

export type ViewModelTest = { backEnd: FakeBackEnd; toasts: RecordingToastPresenter; store: MemoryStore };

/** Call from beforeEach: every test gets its own back end, store and toasts. */
export function setUpViewModelTest(): ViewModelTest {
  const backEnd = new FakeBackEnd().install();
  const store = new MemoryStore();
  setKeyValueStore(store);
  UserToken.resetForTest();
  const toasts = new RecordingToastPresenter();
  ToastManager.shared.setPresenter(toasts);
  return { backEnd, toasts, store };
}

/** Stores a sign-in of the user, as a password sign-in leaves it. */
export async function signInForTest(userId: string): Promise<void> {
  await Object.assign(new UserToken(), { token: 't', userId }).storageToken();
}
