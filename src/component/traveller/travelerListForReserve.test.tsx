/*
 * Checks the traveller and contact box of the business forms through its ref handle and its
 * rendered controls, and runs some cases on the older box, which takes the same handle type. init
 * loads the staff records, and the tests compare the cards, the reports to onLoaded and the record
 * from getTravelerInfo. The router is mocked, so what the certificate page answers is decided by
 * the value navigateTo resolves to. Network faults and delays fix what happens when a load fails
 * or is overtaken by a later one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { GetRouter } from '@/router/getRouter';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { SpUtils } from '@/util/spUtils';
import { showToast } from '@/util/toast';
import {
  TravelerListForReserve,
  type ReserveLoadReport,
  type TravelerListForReserveHandle,
} from './travelerListForReserve';
import { TravelerListForReserve as OldTravelerListForReserve } from './travelerListForReserveOld';

// No page opens in these tests: a test sets the page's answer with mockResolvedValueOnce before it
// taps the edit button.
vi.mock('@/router/getRouter', () => ({ GetRouter: { navigateTo: vi.fn() } }));
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const LOAD = '/consumer/department/getStaffsAndCertificateByUserIds';
/**
 * Source of the contact default. Unlike in the private box, the name is shown without a "(本人)"
 * mark.
 */
const USER = { id: 10001, realName: '张晓明', phone: '13800138000' };

/**
 * The component is a parameter so that both boxes can be mounted the same way. Reports are stored
 * as handed over, without a copy.
 */
function mount(Box: typeof TravelerListForReserve, showTravelerBox = true) {
  const ref = createRef<TravelerListForReserveHandle>();
  const reports: ReserveLoadReport[] = [];
  render(<Box ref={ref} showTravelerBox={showTravelerBox} onLoaded={(r) => reports.push(r)} />);
  return { box: () => ref.current!, reports };
}

const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * Sets the whole value in one change event, not key by key, so a masked phone number is replaced
 * in full.
 */
const type = (el: Element, value: string) => act(() => void fireEvent.change(el, { target: { value } }));

beforeEach(async () => {
  await mountOverlays();
  await SpUtils.set('userInfo', JSON.stringify(USER));
});
afterEach(clearOverlays);

describe('traveller and contact box of the business forms', () => {
  it('loads the travellers with their problems and hands the record to order creation', async () => {
    const { box, reports } = mount(TravelerListForReserve);
    const rules = [{ cardType: 'NI', ageScope: '0,100' }];
    // init ends only when its load has ended, so awaiting it inside act is enough and the checks
    // below need no waitFor.
    await act(() =>
      box().init({
        situation: '100',
        businessType: 1,
        userIdList: [10001, 10006, 10007, 10008],
        startTime: '2025-06-01',
        flightTmcSnailValuations: rules,
      }),
    );
    expect(controls.requests(LOAD).map((r) => r.body)).toEqual([{ userIds: [10001, 10006, 10007, 10008] }]);
    const cards = screen.getAllByTestId('reserve-traveller');
    // The anchors make the pattern match an element whose entire text is a name, which leaves one
    // match in each card.
    expect(cards.map((c) => within(c).getByText(/^(张晓明|陈静|孙悦|周子涵)$/).textContent)).toEqual([
      '张晓明',
      '陈静',
      '孙悦',
      '周子涵',
    ]);
    expect(within(cards[0]).getByText('身份证：1101***********536')).toBeInTheDocument();
    // The fare's problem and the certificate's problem are separate tips, so this one card shows
    // both.
    expect(within(cards[1]).getByText('该产品仅限身份证预订')).toBeInTheDocument();
    expect(within(cards[1]).getByText('请完善证件信息')).toBeInTheDocument();
    expect(within(cards[2]).getByText('无证件信息')).toBeInTheDocument();
    // An age of 9 lies within the rule's '0,100', so this text comes from isChild and not from the
    // fare check.
    expect(within(cards[3]).getByText('暂不支持在线预订儿童票，请联系澜拓商旅客服预订')).toBeInTheDocument();
    expect(reports).toHaveLength(1);
    expect(reports[0].userList[1]).toMatchObject({ cardErrShow: true, certificateErrShow: true });

    expect(screen.getByTestId('linkman')).toHaveValue('张晓明');
    expect(screen.getByTestId('linkman-phone')).toHaveValue('138****8000');
    // The screen shows 138****8000, but the record must carry the full number.
    const info = box().getTravelerInfo();
    // Comparing the key list as a whole fixes the order of the keys and also that no further key
    // gets in.
    expect(Object.keys(info)).toEqual(['userList', 'userIdList', 'linkman', 'linkmanPhone', 'smsType', 'linkmanSms']);
    expect(info).toMatchObject({
      userIdList: [10001, 10006, 10007, 10008],
      linkman: '张晓明',
      linkmanPhone: '13800138000',
      smsType: 1,
      linkmanSms: 1,
    });
    // the order takes the five keys alone, whatever the box found wrong with the traveller
    expect(info.userList[3]).toEqual({ userId: 10008, userName: '周子涵', operator: 0, certificateType: 1, age: 9 });
    // The report above carried cardErrShow and certificateErrShow for this same traveller; neither
    // may appear in the record.
    expect(Object.keys(info.userList[1])).toEqual(['userId', 'userName', 'operator', 'certificateType', 'age']);
    // 孙悦 has no certificate: the key goes as null
    expect(info.userList[2]).toMatchObject({ userName: '孙悦', certificateType: null });

    // The field held a masked number, and the record must now give the new number in full, with
    // none of the old digits or stars.
    type(screen.getByTestId('linkman-phone'), '13912345678');
    type(screen.getByTestId('linkman'), '李娜');
    for (const s of screen.getAllByRole('switch')) tap(s);
    expect(box().getTravelerInfo()).toMatchObject({
      linkman: '李娜',
      linkmanPhone: '13912345678',
      smsType: 0,
      linkmanSms: 0,
    });
  });

  it('reloads after a saved certificate and keeps the contact; a null result changes nothing', async () => {
    const { box, reports } = mount(TravelerListForReserve);
    // A single traveller, so that the query for the edit button by its label finds exactly one.
    await act(() => box().init({ situation: '100', businessType: 1, userIdList: [10006] }));
    type(screen.getByTestId('linkman'), '王强');
    vi.mocked(GetRouter.navigateTo).mockResolvedValueOnce(null);
    tap(screen.getByLabelText('编辑证件信息'));
    // Gives the settled navigation promise a turn inside act, so that a reload started by mistake
    // would show in the request count.
    await act(() => Promise.resolve());
    expect(controls.requests(LOAD)).toHaveLength(1);

    vi.mocked(GetRouter.navigateTo).mockResolvedValueOnce({ result: true });
    tap(screen.getByLabelText('编辑证件信息'));
    // The first report came from init; the second marks the end of the reload that followed the
    // saved certificate.
    await waitFor(() => expect(reports).toHaveLength(2));
    // Call 0 was the visit that answered null, so call 1 is the one that saved.
    const [route, options] = vi.mocked(GetRouter.navigateTo).mock.calls[1];
    expect(route).toBe('/editCertificate');
    // The page receives the prepared traveller itself. The entry marked isSelected has the same
    // value as the traveller's certificateType, 2 here.
    expect(options!.params).toMatchObject({
      userId: 10006,
      certificateType: 2,
      name: '陈静',
      certificates: [expect.objectContaining({ certificateValue: 2, isSelected: true })],
    });
    // editCertificate repeats the load alone and does not apply the contact default again, so the
    // typed name stays.
    expect(screen.getByTestId('linkman')).toHaveValue('王强');
  });

  it('a contact the user typed stays through a later init; an untouched one takes the user', async () => {
    const { box } = mount(TravelerListForReserve);
    await act(() => box().init({ situation: '100', businessType: 1, userIdList: [10006] }));
    expect(screen.getByTestId('linkman')).toHaveValue('张晓明');
    type(screen.getByTestId('linkman'), '王强');
    type(screen.getByTestId('linkman-phone'), '13912345678');
    // A second init replaces the traveller ids and loads again, yet the contact default it applies
    // must pass over what the user typed.
    await act(() => box().init({ situation: '100', businessType: 1, userIdList: [10006, 10007] }));
    expect(controls.requests(LOAD).map((r) => r.body)).toEqual([{ userIds: [10006] }, { userIds: [10006, 10007] }]);
    expect(screen.getByTestId('linkman')).toHaveValue('王强');
    expect(box().getTravelerInfo()).toMatchObject({ linkman: '王强', linkmanPhone: '13912345678' });
  });

  it('a load that gets no reply ends there; a late reply of an earlier load is dropped', async () => {
    const { box, reports } = mount(TravelerListForReserve);
    controls.setFault(LOAD, { kind: 'network', times: 1 });
    await act(() => box().init({ situation: '100', businessType: 1, userIdList: [10001] }));
    expect(reports).toHaveLength(0);
    // The contact is committed before the load starts, so it shows even though no traveller could
    // be loaded.
    expect(screen.getByTestId('linkman')).toHaveValue('张晓明');
    expect(box().getTravelerInfo().userList).toEqual([]);

    controls.setFault(LOAD, { kind: 'delay', ms: 200, times: 1 });
    // Left pending while a second init runs. The delay is used up by one request, so the other
    // load can finish first.
    const slow = box().init({ situation: '100', businessType: 1, userIdList: [10002] });
    await act(() => box().init({ situation: '100', businessType: 1, userIdList: [10003] }));
    // The overtaken load has to end before the count below, or its late reply could slip in unseen
    // after the check.
    await act(() => slow);
    // Both loads were answered, but only the one begun last may commit, so there is exactly one
    // report.
    expect(reports.map((r) => r.userList.map((u) => u.name))).toEqual([['王强']]);
  });

  // Both boxes have to meet the same expectations: one message, no cards, no report and no second
  // request.
  it.each([
    ['the business box', TravelerListForReserve],
    ['the older box', OldTravelerListForReserve],
  ] as const)('%s says why no traveller shows when their load gets no reply', async (_box, Box) => {
    vi.mocked(showToast).mockClear();
    const { box, reports } = mount(Box);
    controls.setFault(LOAD, { kind: 'network', times: 1 });
    await act(() => box().init({ situation: '100', businessType: 1, userIdList: [10001] }));
    expect(vi.mocked(showToast).mock.calls).toEqual([['网络异常，请稍后再试']]);
    expect(screen.queryAllByTestId('reserve-traveller')).toHaveLength(0);
    expect(reports).toHaveLength(0);
    expect(controls.requests(LOAD)).toHaveLength(1);
  });

  it('the older box shows the contact alone and always asks for the booking SMS', async () => {
    // The traveller panel is asked for here, yet the older box must not show it.
    const { box, reports } = mount(OldTravelerListForReserve as typeof TravelerListForReserve, true);
    await act(() => box().init({ situation: '100', businessType: 1, userIdList: [] }));
    expect(screen.queryByTestId('traveller-box')).toBeNull();
    // An empty id list still ends in a report, so a form waiting for one is not left hanging.
    expect(reports).toEqual([{ userList: [], userIdList: [] }]);
    expect(box().getTravelerInfo()).toEqual({
      userList: [],
      userIdList: [],
      linkman: '张晓明',
      linkmanPhone: '13800138000',
      smsType: 1,
      linkmanSms: 1,
    });
    // getByRole fails on more than one match, so this also shows that a single switch is offered.
    // It changes linkmanSms, while smsType stays 1.
    tap(screen.getByRole('switch'));
    expect(box().getTravelerInfo()).toMatchObject({ smsType: 1, linkmanSms: 0 });
  });

  it('picks the contact from the address book', async () => {
    // Without the traveller panel the contact part must work by itself.
    const { box } = mount(TravelerListForReserve, false);
    await act(() => box().init({ situation: '100', businessType: 1, userIdList: [] }));
    tap(screen.getByLabelText('从通讯录选择'));
    const sheet = within(await screen.findByTestId('travel-wrapper'));
    expect(sheet.getByText('最多可以选择1人')).toBeInTheDocument();
    tap((await sheet.findByText('方圆')).closest('[data-testid="person-row"]')!);
    // The confirm text occurs more than once while the sheet is open, so the last one is tapped.
    tap(sheet.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(screen.getByTestId('linkman')).toHaveValue('方圆'));
    const info = box().getTravelerInfo();
    // Builds the expected mask from the record: the first three digits, four stars and the last
    // four, as 13800138000 would read 138****8000.
    expect(screen.getByTestId('linkman-phone')).toHaveValue(
      info.linkmanPhone.slice(0, 3) + '****' + info.linkmanPhone.slice(-4),
    );
    // The mask hides the middle digits, so the full number is checked separately: 139 and eight
    // more digits, eleven in all.
    expect(info.linkmanPhone).toMatch(/^139\d{8}$/);
  });
});
