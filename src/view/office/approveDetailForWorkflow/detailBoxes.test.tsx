/*
 * Clicks the one attachment of a trip application and checks where its address ends up: in the
 * photo viewer, with the launcher, or nowhere. Each row gives the address, whether a picture with
 * that source must appear, and the list of addresses launched.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { urlLauncher } from '@/platform/urlLauncher';
import { readWorkflowDetail } from '@/service/office/workflowRecords';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { TripBox } from './detailBoxes';

/** A trip application whose one attachment is `url`. */
function tripWith(url: string) {
  const detail = readWorkflowDetail({ applyNo: 'WF1', evectionNo: 'EV1', accessoryUrl: url });
  render(<TripBox detail={detail} budgets={false} />);
  // `getByRole` throws unless exactly one button is found, so this helper works just for a card
  // with a single attachment.
  return within(screen.getByTestId('attachments')).getByRole('button');
}

beforeEach(async () => {
  // The opener reports success without opening anything, and the clear empties the record, so each
  // row's launches start from none.
  urlLauncher.setOpener(() => true);
  urlLauncher.clear();
  await mountOverlays();
});
afterEach(async () => {
  await clearOverlays();
  urlLauncher.setOpener(null);
});

describe('a trip application’s attachment', () => {
  it.each([
    ['a web picture opens in the viewer', 'https://files.example.cn/a.png', true, []],
    ['a web document goes to the phone', 'https://files.example.cn/b.docx', false, ['https://files.example.cn/b.docx']],
    ['a picture on the phone’s disk is not shown', 'file:///sdcard/a.png', false, []],
    ['a picture of another scheme is not shown', 'content://media/a.jpg', false, []],
    ['a document of another scheme stays', 'ftp://files.example.cn/b.pdf', false, []],
  ])('%s', async (_case, url, viewed, launched) => {
    const file = tripWith(url);
    // The awaited `act` lets the updates that follow the click settle before the document is
    // searched.
    await act(async () => void fireEvent.click(file));
    expect(document.querySelectorAll(`img[src="${url}"]`).length > 0).toBe(viewed);
    expect(urlLauncher.launched().map((l) => l.url)).toEqual(launched);
  });
});
