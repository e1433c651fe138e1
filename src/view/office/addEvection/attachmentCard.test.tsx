/*
 * Checks which attachment addresses the card draws, lets the user delete and hands to the viewer.
 * A case commits a list into a box made for editing, renders the card over it, then reads the
 * result from the page or from the box's store. The overlays are mounted before each test and
 * cleared after it, so a viewer opened by one does not reach the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { createAddEvection } from './addEvectionBox';
import { AttachmentCard } from './attachmentCard';

const WEB = 'https://files.example.cn/ticket.png';

/** The card over a returned application's attachments. */
function cardWith(list: string[]) {
  const box = createAddEvection('edit', { applyNo: 'WF1' });
  box.commit((s) => ({ ...s, accessoryList: list }));
  render(<AttachmentCard box={box} />);
  return { box, card: screen.getByTestId('attachment-card') };
}

beforeEach(async () => {
  await mountOverlays();
});
afterEach(async () => {
  await clearOverlays();
});

describe('the attachments of the form', () => {
  it.each([
    ['a web picture is drawn', WEB, true],
    ['a picture on the phone’s disk is not', 'file:///sdcard/a.png', false],
    ['a page script is not', 'javascript:alert(1)//a.png', false],
    ['an inline picture is not', 'data:image/png;base64,iVBORw0KGgo=', false],
  ])('%s, and keeps its delete mark', (_case, url, drawn) => {
    const { box, card } = cardWith([url]);
    expect(within(card).queryAllByRole('img', { name: '附件1' })).toHaveLength(drawn ? 1 : 0);
    expect(document.querySelectorAll(`img[src="${url}"]`)).toHaveLength(drawn ? 1 : 0);
    fireEvent.click(within(card).getByRole('button', { name: '删除附件' }));
    expect(box.store.getState().accessoryList).toEqual([]);
  });

  it('a picture opens the viewer over the web pictures only, at itself', async () => {
    const second = 'https://files.example.cn/hotel.jpg';
    const { card } = cardWith([WEB, 'file:///sdcard/a.png', second]);
    // The name 附件3 follows the place in the full list. The viewer gets only the two web pictures,
    // and one of them comes before this one, so it opens at index 1 and counts 2/2.
    await act(async () => void fireEvent.click(within(card).getByRole('img', { name: '附件3' })));
    expect(await screen.findByTestId('photo-counter')).toHaveTextContent('2/2');
    expect(document.querySelectorAll('img[src^="file:"]')).toHaveLength(0);
  });
});
