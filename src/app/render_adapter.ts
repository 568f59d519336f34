import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

/** antd-mobile renders its imperative popups (toasts, dialogs) through React 19's root API. */
export function installRenderAdapter(): void {
  unstableSetRender((node, container) => {
    const target = container as Element & { _reactRoot?: ReturnType<typeof createRoot> };
    target._reactRoot ??= createRoot(target);
    const root = target._reactRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete target._reactRoot;
    };
  });
}
