import type { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/** How antd-mobile's imperative Toast, Dialog and Modal render with React 19: a root of their own per container. */
export const renderInOwnRoot: NonNullable<Parameters<typeof unstableSetRender>[0]> = (node, container) => {
  const host = container as Element & { _reactRoot?: Root };
  host._reactRoot ??= createRoot(host);
  host._reactRoot.render(node);
  return async () => {
    await Promise.resolve();
    host._reactRoot?.unmount();
    delete host._reactRoot;
  };
};
