import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInOwnRoot } from './antdRender';
import type * as ToastModuleType from './toast';

type ToastModule = typeof ToastModuleType;
let current: ToastModule | null = null;

/** A fresh toast module: its drawing code not loaded yet, as on a phone right after the first page. */
async function freshToast(): Promise<ToastModule> {
  vi.resetModules();
  // the fresh antd-mobile renders through React 19 as main.tsx sets it up for the app
  const { unstableSetRender } = await import('antd-mobile');
  unstableSetRender(renderInOwnRoot);
  current = await import('./toast');
  return current;
}

afterEach(async () => {
  current?.hideToast();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

describe('a toast asked for before its code is in', () => {
  it.each<{ name: string; ask: (t: ToastModule) => void; shown: string | null; drawn: string[] }>([
    {
      name: 'shows once the code is in',
      ask: (t) => t.showToast('网络异常，请稍后再试'),
      shown: '网络异常，请稍后再试',
      drawn: ['网络异常，请稍后再试'],
    },
    {
      name: 'gives way to a later one',
      ask: (t) => {
        t.showToast('第一条');
        t.showToast('第二条');
      },
      shown: '第二条',
      drawn: ['第二条'],
    },
    {
      name: 'stays away after a hide',
      ask: (t) => {
        t.showToast('不该出现');
        t.hideToast();
      },
      shown: null,
      drawn: [],
    },
  ])('$name', async ({ ask, shown, drawn }) => {
    const toast = await freshToast();
    const view = await import('./toastView');
    const draw = vi.spyOn(view, 'showToastView');
    ask(toast);
    await toast.loadToastView();
    await Promise.resolve();
    expect(draw.mock.calls.map(([text]) => text)).toEqual(drawn);
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    // a toast asked for later still shows: a hide does not stop the toast for good
    toast.showToast('之后的');
    expect(await screen.findByText('之后的')).toBeInTheDocument();
  });
});
