/*
 * Drives the private booking's passenger and contact box through its rendered controls and its ref
 * handle, with mocked server answers. A test mounts the box, usually calls init, then taps through
 * the choice and edit popups and compares what comes out: the rows on screen, the reports pushed
 * to onLoaded and the record from getTravelerInfo. Faults set on controls make an answer fail or
 * come late, which settles which of two overlapping changes must end up shown. The popups need the
 * overlay host mounted and the contact default needs a stored userInfo, so both are prepared
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { closeTopOverlayOnBack } from '@/component/common/overlayHost';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { SpUtils } from '@/util/spUtils';
import { showToast } from '@/util/toast';
import {
  TravelerListForPrivateReserve,
  type PrivateLoadReport,
  type TravelerListForPrivateReserveHandle,
} from './travelerListForPrivateReserve';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const DEFAULTS = '/consumer/frequent/getLoginUserDefaultFrequents';
const SAVE = '/consumer/frequent/addOrUpdateFrequent';
/**
 * Under this rule a row with certificateType 2 gets cardErrShow. Tests that are not about the fare
 * pass an empty list to init instead.
 */
const NI = [{ cardType: 'NI', ageScope: '0,100', passengerNum: '1,9' }];

/**
 * Reports are copied as they arrive, so a later change to the same array could not alter an entry
 * already recorded. box reads ref.current at each call and so gives the handle the component holds
 * at that moment.
 */
function mount() {
  const ref = createRef<TravelerListForPrivateReserveHandle>();
  const reports: PrivateLoadReport[] = [];
  render(
    <TravelerListForPrivateReserve ref={ref} onLoaded={(r) => reports.push({ ...r, userList: [...r.userList] })} />,
  );
  return { box: () => ref.current!, reports };
}

/**
 * act applies the state updates of the click before the next statement runs. The void keeps
 * fireEvent's boolean away from act, which expects a callback that returns nothing or a promise.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * The text joins the name and the mark behind it, so the user's own row reads with "(本人)" while
 * the report's userName has no such mark.
 */
const names = () =>
  screen.queryAllByTestId('private-passenger').map((p) => p.querySelector('[class*=cardName]')!.textContent);

/**
 * Adds people to those already ticked when the popup opens; it does not start from an empty
 * choice. It returns right after the confirming tap, before the box has taken the result, so
 * callers wait for the rows themselves.
 */
async function choose(...people: string[]) {
  tap(screen.getByText('+新增乘机人'));
  const popup = within(await screen.findByTestId('passenger-list-popup'));
  for (const name of people) {
    const line = (await popup.findByText(name)).closest('[data-passenger]')!;
    tap(within(line as HTMLElement).getByLabelText('选择'));
  }
  tap(popup.getByText('确定'));
}

beforeEach(async () => {
  await mountOverlays();
  await SpUtils.set('userInfo', JSON.stringify({ id: 10001, realName: '张晓明', phone: '13800138000' }));
});
afterEach(clearOverlays);

describe('passenger and contact box of the private booking form', () => {
  it.each([
    ['no answer', { kind: 'network' } as const, [['网络异常，请稍后再试']]],
    ['a refusal', { kind: 'code', code: '999999', msg: '失败' } as const, []],
  ])(
    'a default list with %s leaves the rows and the contact empty; only no answer is told',
    async (_c, fault, told) => {
      // The whole call list is compared below, so calls recorded by an earlier case must not
      // remain in it.
      vi.mocked(showToast).mockClear();
      const { box, reports } = mount();
      controls.setFault(DEFAULTS, { ...fault, times: 1 });
      await act(() => box().init(NI, 0));
      // The fault covers one request, and a count of one shows that the box does not ask again by
      // itself.
      expect(controls.requests(DEFAULTS)).toHaveLength(1);
      expect(names()).toEqual([]);
      expect(reports).toHaveLength(0);
      // The stored user would give a contact, but init commits the contact together with the
      // default passengers, so a failed list leaves both out.
      expect(screen.getByTestId('linkman')).toHaveValue('');
      expect(vi.mocked(showToast).mock.calls).toEqual(told);
    },
  );

  it('starts with the default passengers and the user as contact, and hands the record over', async () => {
    const { box, reports } = mount();
    await act(() => box().init(NI, 0));
    expect(controls.requests(DEFAULTS).map((r) => r.body)).toEqual([{}]);
    expect(names()).toEqual(['张晓明(本人)']);
    expect(reports.at(-1)!.userIdList).toEqual([70001]);
    expect(screen.getByTestId('linkman')).toHaveValue('张晓明(本人)');
    expect(screen.getByTestId('linkman-phone')).toHaveValue('138****8000');
    // The record differs from the screen in two ways: the contact's name loses its "(本人)" mark,
    // and the phone is the full number where the field shows 138****8000.
    const info = box().getTravelerInfo();
    expect(info).toMatchObject({
      userIdList: [70001],
      linkman: '张晓明',
      linkmanPhone: '13800138000',
      smsType: 1,
      linkmanSms: 1,
    });
    expect(info.userList[0]).toMatchObject({
      userId: 70001,
      userName: '张晓明',
      operator: 1,
      certificateType: 1,
    });
    // the rule flags stay on the rows the form was handed
    expect(Object.keys(info.userList[0])).toEqual(['userId', 'userName', 'operator', 'certificateType', 'age']);
    // Both switches start on, which the record gave as 1 above; one tap on each turns smsType and
    // linkmanSms to 0.
    for (const s of screen.getAllByRole('switch')) tap(s);
    expect(box().getTravelerInfo()).toMatchObject({ smsType: 0, linkmanSms: 0 });
  });

  it('chooses passengers in the choice popup, checking them against the fare', async () => {
    const { box, reports } = mount();
    await act(() => box().init(NI, 0));
    // One tick gives two rows, because the popup opens with the default passenger's id already
    // chosen.
    await choose('王芳');
    await waitFor(() => expect(names()).toEqual(['张晓明(本人)', '王芳']));
    // 王芳 travels on a passport under an identity-card-only fare
    expect(screen.getByText('该产品仅限身份证预订')).toBeInTheDocument();
    expect(reports.at(-1)!.userIdList).toEqual([70001, 70003]);
    expect(reports.at(-1)!.userList[1]).toMatchObject({ userName: '王芳', certificateType: 2, cardErrShow: true });
    expect(box().getTravelerInfo().userList[1]).toMatchObject({ userName: '王芳', certificateType: 2 });

    // After the first removal the other row moves up, so index 0 is a different passenger the
    // second time. With both gone the box still reports, with two empty lists.
    tap(screen.getAllByLabelText('移除乘机人')[0]);
    tap(screen.getAllByLabelText('移除乘机人')[0]);
    expect(reports.at(-1)).toEqual({ userList: [], userIdList: [] });
  });

  it('a late default list does not replace passengers chosen meanwhile, nor a contact typed meanwhile', async () => {
    const { box, reports } = mount();
    controls.setFault(DEFAULTS, { kind: 'delay', ms: 400, times: 1 });
    // Not awaited on purpose: the contact is typed and the passenger chosen while the default list
    // is still pending.
    const started = box().init([], 0);
    act(() => void fireEvent.change(screen.getByTestId('linkman'), { target: { value: '李华' } }));
    await choose('陈伟');
    await waitFor(() => expect(names()).toEqual(['陈伟']));
    // The checks below prove something only after the late list has had its chance to overwrite
    // the rows, so init must have ended first.
    await act(() => started);
    expect(names()).toEqual(['陈伟']);
    expect(reports.at(-1)!.userIdList).toEqual([70004]);
    expect(screen.getByTestId('linkman')).toHaveValue('李华');
  });

  it('the editor opens on the passenger tapped, and the saved change updates the row', async () => {
    const { box } = mount();
    await act(() => box().init([], 1));
    await choose('赵磊', '李华');
    // The rows follow the order of the popup's result, not of the taps: the last two were ticked
    // the other way round.
    await waitFor(() => expect(names()).toEqual(['张晓明(本人)', '李华', '赵磊']));
    // 赵磊 is third here but fifth in the editor's own list
    tap(screen.getAllByLabelText('编辑乘机人')[2]);
    const editor = within(await screen.findByTestId('passenger-edit-popup'));
    // The request carries the id of the tapped row. Opening the editor by row position would ask
    // for another passenger, as the two lists are ordered differently.
    await waitFor(() =>
      expect(controls.requests('/consumer/frequent/getCertificatesByFrequentId').at(-1)!.body).toEqual({
        frequentId: 70005,
      }),
    );
    // Saving waits until the loaded given name stands in the form, so that the request is sent
    // from a filled form.
    await editor.findByDisplayValue('磊');
    tap(editor.getByText('保存'));
    await waitFor(() => expect(controls.requests('/consumer/frequent/addOrUpdateFrequent')).toHaveLength(1));
    expect(controls.requests('/consumer/frequent/addOrUpdateFrequent')[0].body).toMatchObject({
      frequentUserId: 70005,
    });
    await waitFor(() => expect(screen.queryByTestId('passenger-edit-popup')).toBeNull());
    expect(names()).toEqual(['张晓明(本人)', '李华', '赵磊']);
    // The editor answers the full number; applyEditedUser masks it again before it reaches the
    // row.
    expect(screen.getAllByTestId('private-passenger')[2].textContent).toContain('身份证：5101***********238');
  });

  /** Types a new given name into the open editor and saves it with a slow answer, then backs out of it. */
  async function saveSlowlyAndBack(givenName: string, ms: number) {
    const editor = await screen.findByTestId('passenger-edit-popup');
    const field = editor.querySelector<HTMLInputElement>('[data-row="givenName"] input')!;
    // An empty field means the passenger has not been loaded yet, so typing waits for the loaded
    // name.
    await waitFor(() => expect(field.value).not.toBe(''));
    act(() => void fireEvent.change(field, { target: { value: givenName } }));
    // Must be set before the tap, since the delay applies to the next save request and to that one
    // alone.
    controls.setFault(SAVE, { kind: 'delay', ms, times: 1 });
    tap(within(editor).getByText('保存'));
    // The editor is left only after the request has gone out, so the save is truly under way when
    // the popup closes.
    await waitFor(() => expect(controls.requests(SAVE)).toHaveLength(1));
    act(() => void closeTopOverlayOnBack());
    await waitFor(() => expect(screen.queryByTestId('passenger-edit-popup')).toBeNull());
  }

  it('an edit saved after its editor was backed out of still shows in the rows and reaches the form', async () => {
    const { box, reports } = mount();
    await act(() => box().init([], 1));
    await choose('李华');
    await waitFor(() => expect(names()).toEqual(['张晓明(本人)', '李华']));
    tap(screen.getAllByLabelText('编辑乘机人')[1]);
    // the answer comes while the editor is still sliding away
    await saveSlowlyAndBack('小华', 300);
    // The closed editor can no longer hand back a result, so the new name comes by the other
    // route: onSavedAfterClose loads the frequent passengers again and refreshes the rows by id.
    await waitFor(() => expect(names()).toEqual(['张晓明(本人)', '李小华']));
    expect(reports.at(-1)!.userList.map((r) => r.userName)).toEqual(['张晓明', '李小华']);
  });

  it('an edit in the choice popup saved after both popups closed still shows in the rows', async () => {
    // init is not called, so no default passengers join in and the chosen one is the only row
    // expected at the end.
    mount();
    tap(screen.getByText('+新增乘机人'));
    const popup = within(await screen.findByTestId('passenger-list-popup'));
    const line = (await popup.findByText('李华')).closest('[data-passenger]') as HTMLElement;
    tap(within(line).getByLabelText('选择'));
    tap(within(line).getByRole('button', { name: '编辑' }));
    // the answer comes once the choice popup is gone too
    await saveSlowlyAndBack('小华', 1200);
    // the choice is taken with the name the list showed before the save answered
    tap(popup.getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('passenger-list-popup')).toBeNull());
    // The row may first appear with the old name; the reload after the late save then replaces it,
    // which is why this waits for the new name.
    await waitFor(() => expect(names()).toEqual(['李小华']));
  });
});
