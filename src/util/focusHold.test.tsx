import { act, fireEvent, render, screen } from '@testing-library/react';
import { Popup } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { showOverlay } from '@/component/common/overlayHost';
import { overlayHostOnFakeTimers } from '@/test/overlayHostOnFakeTimers';
import { LoadingUtil } from '@/util/loadingUtil';

overlayHostOnFakeTimers();

/** Opens a sheet; answers its closer. */
function openSheet(label: string): () => void {
  let close: () => void = () => undefined;
  void showOverlay((controls) => {
    close = () => controls.close();
    return (
      <Popup visible={controls.visible}>
        <button type="button">{label}</button>
      </Popup>
    );
  });
  return () => close();
}

/** Opens the loading layer; answers its release. */
function openLoading(): () => void {
  return LoadingUtil.showToastLoading();
}

describe('overlays opened at the same moment each hold the keyboard until they close themselves', () => {
  it.each([
    // a dialog coming up ends the loading layer shown a moment before
    { what: 'the loading layer, then a sheet that ends it', open: [openLoading, () => openSheet('乙')], goes: 0 },
    { what: 'two sheets, the lower one closing', open: [() => openSheet('甲'), () => openSheet('乙')], goes: 0 },
    { what: 'two sheets, the upper one closing', open: [() => openSheet('甲'), () => openSheet('乙')], goes: 1 },
  ])('$what', ({ open, goes }) => {
    const keys: string[] = [];
    render(<input aria-label="搜索" onKeyDown={(e) => keys.push(e.key)} />);
    const field = screen.getByLabelText('搜索');
    const enter = () => {
      field.focus();
      fireEvent.keyDown(field, { key: 'Enter' });
    };
    let closers: (() => void)[] = [];
    act(() => {
      closers = open.map((o) => o());
    });
    act(() => closers[goes]());
    // the one left open, drawn in the same moment, still takes Enter meant for the page behind
    enter();
    expect(keys).toEqual([]);
    act(() => closers[1 - goes]());
    // both closed and still fading: the keyboard is the page's again
    expect(document.querySelectorAll('.adm-popup').length).toBeGreaterThan(0);
    enter();
    expect(keys).toEqual(['Enter']);
  });
});
