import type { unstableSetRender } from 'antd-mobile';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// The build resolves antd-mobile's own render helper (rc-util's, written for React 16-18) to this
// module (vite.config.ts), so its imperative Toast, Dialog, Modal and prompts render with React 19
// from whichever chunk calls them first, with nothing to set up before, and the first page carries
// no legacy render code.

type Host = (Element | DocumentFragment) & { _reactRoot?: Root };

/** Draws `node` into `container`, in a root of its own made on first use. */
export function render(node: ReactNode, container: Element | DocumentFragment): void {
  const host = container as Host;
  host._reactRoot ??= createRoot(host);
  host._reactRoot.render(node);
}

/** Ends the root of `container`, a task after the call that closed it, as antd-mobile expects. */
export async function unmount(container: Element | DocumentFragment): Promise<void> {
  await Promise.resolve();
  const host = container as Host;
  host._reactRoot?.unmount();
  delete host._reactRoot;
}

/** The same render in the shape of antd-mobile's `unstableSetRender`, for module graphs the build did not resolve. */
export const renderInOwnRoot: NonNullable<Parameters<typeof unstableSetRender>[0]> = (node, container) => {
  render(node, container);
  return () => unmount(container);
};
