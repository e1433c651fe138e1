/*
 * Renders a small form inside the lock and checks which taps, focus moves and keystrokes get
 * through, with the toast replaced by a spy. The form's handlers push a word into a `calls` array
 * owned by the test, so its entries show what ran and in which order, while the input keeps its
 * own state to show what was typed. Most renders start locked; the last case starts unlocked and
 * locks the same mounted tree.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/util/toast';
import { READS_ONLY } from '@/component/common/readsOnly';
import { OPENING_TEXT, ORDER_MADE_TEXT, OrderMadeLock } from './orderMadeLock';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

/** A box with a field to edit, a card to tick that holds a details link, and a text to type. */
function Box({ locked, calls, why, onTap }: { locked: boolean; calls: string[]; why?: string; onTap?: () => void }) {
  const [text, setText] = useState('张三');
  return (
    <OrderMadeLock locked={locked} text={why} onTap={onTap}>
      <button type="button" onClick={() => calls.push('edit')}>
        编辑
      </button>
      <div role="button" tabIndex={0} onClick={() => calls.push('card')}>
        套餐
        <button
          type="button"
          {...READS_ONLY}
          onClick={(e) => {
            // Without this the click would bubble up to the card's own handler and `calls` would
            // read 'details', 'card'.
            e.stopPropagation();
            calls.push('details');
          }}
        >
          说明
        </button>
      </div>
      <input aria-label="联系人" value={text} onChange={(e) => setText(e.target.value)} />
    </OrderMadeLock>
  );
}

describe('OrderMadeLock', () => {
  // The spy is shared by the whole file, so the call counts below hold only when a test starts
  // from zero.
  beforeEach(() => vi.mocked(showToast).mockClear());

  // An undefined `why` lets the lock's own default text apply, which is why the first row expects
  // ORDER_MADE_TEXT without passing it.
  it.each([
    ['the order exists', undefined, ORDER_MADE_TEXT],
    ['the form is still opening', OPENING_TEXT, OPENING_TEXT],
  ])('once %s, an editing tap says why and does nothing; a details link still opens', async (_n, why, told) => {
    const calls: string[] = [];
    render(<Box locked calls={calls} why={why} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '编辑' }));
    await user.click(screen.getByText('套餐'));
    expect(calls).toEqual([]);
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenLastCalledWith(told);

    await user.click(screen.getByRole('button', { name: '说明' }));
    // the link opens alone: the card around it is not ticked, and nothing is said about the lock
    expect(calls).toEqual(['details']);
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  it('with `onTap`, an editing tap runs it in place of the text; a details link still opens alone', async () => {
    const calls: string[] = [];
    render(<Box locked calls={calls} why={OPENING_TEXT} onTap={() => calls.push('read on')} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '编辑' }));
    // The lock treats a tap on the input like one on the button, hence two 'read on' entries
    // before 'details'.
    await user.click(screen.getByRole('textbox', { name: '联系人' }));
    await user.click(screen.getByRole('button', { name: '说明' }));
    expect(calls).toEqual(['read on', 'read on', 'details']);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: '联系人' })).toHaveValue('张三');
  });

  it('a locked text field takes neither the caret nor a keystroke', async () => {
    render(<Box locked calls={[]} />);
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: '联系人' });
    await user.click(field);
    expect(field).not.toHaveFocus();
    // a focus reached some other way is put down at once
    fireEvent.focus(field);
    // The fired event moves no focus by itself, so a real focus() follows to show that the lock
    // blurs the field.
    field.focus();
    expect(field).not.toHaveFocus();
    // `type` clicks the field before it sends keys; the lock refuses that mouse-down too, so the
    // keys never reach the input.
    await user.type(field, '李四');
    expect(field).toHaveValue('张三');
  });

  it('before the order exists everything edits, and the fields stay mounted across the lock', async () => {
    const calls: string[] = [];
    const view = render(<Box locked={false} calls={calls} />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: '联系人' }), '丰');
    await user.click(screen.getByRole('button', { name: '编辑' }));
    await user.click(screen.getByText('套餐'));
    expect(calls).toEqual(['edit', 'card']);
    // Locked or not, the lock's root is a div holding the children directly, so React reuses the
    // input with its state.
    view.rerender(<Box locked calls={calls} />);
    // the text typed before the lock is still there: the field was not built anew
    expect(screen.getByRole('textbox', { name: '联系人' })).toHaveValue('张三丰');
    expect(showToast).not.toHaveBeenCalled();
  });
});
