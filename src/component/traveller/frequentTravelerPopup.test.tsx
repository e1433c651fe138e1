/*
 * Tests the contact choice on two levels. The first group calls markChosen directly on a fixed
 * list and checks both the marks and the resulting choice. The second opens the real sheet through
 * showFrequentTravelerPopup, works it as a user would, and awaits the promise it answers with,
 * including a failed load and a dismissal by back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { closeTopOverlayOnBack } from '@/component/common/overlayHost';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { markChosen, showFrequentTravelerPopup, type FrequentTravelerChoice } from './frequentTravelerPopup';

/**
 * The third entry has neither name nor phone, which lets the tests check that a choice fills both
 * with empty strings.
 */
const list = [
  { frequentUserId: 70001, frequentPassengerName: '张晓明', phone: '13800138000', operator: 1 },
  { frequentUserId: 70002, frequentPassengerName: '李华', phone: '13912345678', operator: 0 },
  { frequentUserId: 70003, operator: 0 },
];

describe('frequent-passenger contact choice', () => {
  it('chooses the first passenger when none is chosen, and exactly the tapped one later', () => {
    const first = markChosen(list, 0);
    expect(first.choice).toEqual({ frequentUserId: 70001, frequentPassengerName: '张晓明', phone: '13800138000' });
    expect(first.list.map((r) => r.isSelected)).toEqual([true, false, false]);
    // Starts from the list already marked by the first call, so it also proves that the old mark
    // is removed.
    const third = markChosen(first.list, 70003);
    expect(third.choice).toEqual({ frequentUserId: 70003, frequentPassengerName: '', phone: '' });
    expect(third.list.map((r) => r.isSelected)).toEqual([false, false, true]);
  });

  it('an id that matches nobody marks none and keeps the id; an empty list chooses nobody', () => {
    const none = markChosen(list, 99);
    expect([none.list.some((r) => r.isSelected), none.choice]).toEqual([
      false,
      { frequentUserId: 99, frequentPassengerName: '', phone: '' },
    ]);
    expect(markChosen([], 0).choice).toEqual({ frequentUserId: 0, frequentPassengerName: '', phone: '' });
  });
});

describe('frequent-passenger contact sheet', () => {
  beforeEach(mountOverlays);
  afterEach(clearOverlays);

  // Returns the promise without awaiting it: it settles only when the sheet closes, and the test
  // has to operate the sheet before that.
  function open(): Promise<FrequentTravelerChoice | null> {
    // The `!` is needed because the assignment happens inside the act callback, where TypeScript
    // cannot see that it has run.
    let answer!: Promise<FrequentTravelerChoice | null>;
    act(() => {
      answer = showFrequentTravelerPopup();
    });
    return answer;
  }

  it('lists the passengers with the user marked, and answers the third one chosen', async () => {
    const answer = open();
    const sheet = within(await screen.findByTestId('frequent-traveler-popup'));
    expect(sheet.getByText('联系人')).toBeInTheDocument();
    // The sheet can be on screen before its rows are, so the test waits for a loaded name before
    // it reads the radios.
    await sheet.findByText('张晓明（本人）');
    const rows = sheet.getAllByRole('radio');
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'false', 'false']);
    act(() => void fireEvent.click(rows[2]));
    act(() => void fireEvent.click(sheet.getByText('确认')));
    expect(await answer).toEqual({ frequentUserId: 70003, frequentPassengerName: '王芳', phone: '13698765432' });
  });

  it('answers the empty choice when the list could not be had, and null when closed otherwise', async () => {
    controls.setFault('/consumer/frequent/getLoginUserFrequents', { kind: 'network', times: 1 });
    const empty = open();
    const sheet = within(await screen.findByTestId('frequent-traveler-popup'));
    // Confirms without waiting for a row, since the failed request leaves none to wait for.
    act(() => void fireEvent.click(sheet.getByText('确认')));
    expect(await empty).toEqual({ frequentUserId: 0, frequentPassengerName: '', phone: '' });
    const closed = open();
    // The plural query accepts several matches; findByTestId would throw if the first sheet were
    // still in the document.
    await screen.findAllByTestId('frequent-traveler-popup');
    act(() => void closeTopOverlayOnBack());
    expect(await closed).toBeNull();
  });
});
