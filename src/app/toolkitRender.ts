// The toolkit's imperative views (its toasts) render through createRoot; bound when they load, not at start.
import { createRoot, type Root } from 'react-dom/client';
import type { ReactElement } from 'react';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';

export function bindToolkitRender(): void {
  unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
    const holder = container as (Element | DocumentFragment) & { _pmRoot?: Root };
    holder._pmRoot ??= createRoot(container);
    holder._pmRoot.render(node);
    return async () => {
      await Promise.resolve();
      holder._pmRoot?.unmount();
      holder._pmRoot = undefined;
    };
  });
}
