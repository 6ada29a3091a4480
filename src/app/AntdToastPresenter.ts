import type { ToastPresenter } from '../utils/ToastManager';

import type ToastApi from 'antd-mobile/es/components/toast';

type Toast = typeof ToastApi;
type Call = (toast: Toast) => void;

let loaded: Toast | undefined;
let loading: Promise<void> | undefined;
const queue: Call[] = [];

/** The toolkit's toast and its animation library stay out of the first screen's bundle. */
export function preloadToast(): Promise<void> {
  loading ??= Promise.all([import('antd-mobile/es/components/toast'), import('./toolkitRender')]).then(([m, render]) => {
    render.bindToolkitRender();
    loaded = m.default;
    for (const call of queue.splice(0)) call(m.default);
  });
  return loading;
}

function run(call: Call): void {
  if (loaded) call(loaded);
  else {
    queue.push(call);
    void preloadToast();
  }
}

/** One at a time: a toast replaces the overlay and vice versa. */
export class AntdToastPresenter implements ToastPresenter {
  showMessage(text: string): void {
    run((Toast) => {
      Toast.clear();
      Toast.show({ content: text, duration: 2000, maskClassName: 'pm-toast pm-toast-message', position: 'center' });
    });
  }
  showLoading(): void {
    run((Toast) => {
      Toast.clear();
      Toast.show({ icon: 'loading', duration: 0, maskClickable: false, maskClassName: 'pm-toast pm-toast-loading' });
    });
  }
  hide(): void {
    run((Toast) => Toast.clear());
  }
}
