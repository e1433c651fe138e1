/*
 * Drives both pickers through their real sheets, from opening to the value their promise answers.
 * An overlay host is rendered before each test, since the pickers draw into it and not into a tree
 * of their own. Project data comes from the mock server, whose replies single tests delay, break
 * or replace; the OA picker gets its list directly. Teardown closes what is still open and waits,
 * so that no sheet leaks into the next test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { endpoint, ok } from '@mock/http';
import { server } from '@mock/node';
import { closeAllOverlays, OverlayHost } from '@/component/common/overlayHost';
import { SpUtils } from '@/util/spUtils';
import { showBelongToProjectNameList } from './belongToProjectNameListCont';
import { showOAListSelect } from './oaListCont';
import type { OaOrderRecord, OaPick, ProjectChoice } from './tripInfoRecords';

beforeEach(async () => {
  await SpUtils.set('token', 'demo-unit');
  render(<OverlayHost />);
});
afterEach(async () => {
  act(() => closeAllOverlays());
  // the closed sheets leave the host after their exit animation
  await act(() => new Promise((r) => setTimeout(r, 350)));
});

/** Opens a picker and waits for its sheet; keeps what it answers. */
async function open<T>(show: () => Promise<T | undefined>) {
  // Returned while the picker is still open and filled in later, so tests must wait for `done`.
  // The flag also tells a sheet closed with undefined from one that has not answered yet.
  const seen: { done: boolean; value?: T } = { done: false };
  act(() => void show().then((v) => Object.assign(seen, { done: true, value: v })));
  await screen.findByTestId('sheet');
  return seen;
}

const search = () => screen.getByRole('searchbox');
/**
 * Replaces the whole search text in one change event; it does not append to what is there.
 */
const type = (text: string) => fireEvent.change(search(), { target: { value: text } });

describe('project picker', () => {
  const rows = () => screen.queryAllByTestId('project-row');
  const marked = () => rows().filter((r) => within(r).queryByLabelText('已选'));

  it('loads the projects, marks the current one and answers the tapped one', async () => {
    // The delay keeps the request pending long enough for the loading sign to be seen.
    controls.setFault('/consumer/web/company/selectOwnerProjects', { kind: 'delay', ms: 150 });
    const seen = await open<ProjectChoice>(() => showBelongToProjectNameList('PRJ-2025-003'));
    expect(screen.getByText('选择归属项目')).toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Exactly one request with an empty body: the current project's code is used for marking and
    // is not sent.
    expect(controls.requests('/consumer/web/company/selectOwnerProjects').map((r) => r.body)).toEqual([{}]);
    expect(marked().map((r) => r.textContent)).toEqual(['ERP升级 Phase II']);
    // Tapping the row that is already marked still answers and closes the sheet.
    fireEvent.click(marked()[0]);
    await waitFor(() => expect(seen.done).toBe(true));
    // The answer carries the code and name only, without the row keys such as `label` or `check`.
    expect(seen.value).toEqual({ projectCode: 'PRJ-2025-003', projectName: 'ERP升级 Phase II' });
  });

  it('searches names with letter case counting; no match shows "无搜索结果"; clearing shows all', async () => {
    await open(() => showBelongToProjectNameList(''));
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(marked()).toEqual([]);
    type('erp');
    expect(screen.getByText('无搜索结果')).toBeInTheDocument();
    type('ERP');
    expect(rows().map((r) => r.textContent)).toEqual(['ERP升级 Phase II']);
    // The picker itself treats an empty search as "show all"; `filterProjects` would give no rows
    // for it.
    type('');
    expect(rows()).toHaveLength(4);
  });

  it('a failed request ends the loading with an empty area; closing answers nothing', async () => {
    controls.setFault('/consumer/web/company/selectOwnerProjects', { kind: 'network' });
    const seen = await open(() => showBelongToProjectNameList(''));
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    expect(rows()).toEqual([]);
    // A failed load must not read as a search without matches, so the no-result line stays away.
    expect(screen.queryByText('无搜索结果')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(seen.done).toBe(true));
    expect(seen.value).toBeUndefined();
  });

  it('a reply without a list shows an empty area', async () => {
    // Here the request succeeds but its data is null, which has to end the loading just as a
    // failure does.
    server.use(endpoint('consumerWebCompanySelectOwnerProjects', () => ok(null)));
    await open(() => showBelongToProjectNameList(''));
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    expect(rows()).toEqual([]);
  });
});

describe('OA order picker', () => {
  // For the key "oa1" the first entry matches by its number and the second by its description,
  // both regardless of case. The third is reachable only once the search is cleared.
  const LIST: OaOrderRecord[] = [
    { partnerOaNo: 'OA123', oaDesc: '上海客户现场' },
    { partnerOaNo: 'X-9', oaDesc: 'roadshow oa1' },
    { partnerOaNo: 'Z-1', oaDesc: '深圳展会' },
  ];
  // A row's text includes its button label, which is cut off to leave the bare description.
  const results = () => screen.queryAllByTestId('oa-row').map((r) => r.textContent?.replace('确定', ''));

  it('opens filtered by the row value, with its "enter" block; clearing shows all and hides it', async () => {
    const seen = await open<OaPick>(() => showOAListSelect(LIST, 'oa1'));
    expect(search()).toHaveValue('oa1');
    expect(within(screen.getByTestId('oa-enter')).getByText('oa1')).toBeInTheDocument();
    expect(results()).toEqual(['上海客户现场', 'roadshow oa1']);
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(results()).toEqual(['上海客户现场', 'roadshow oa1', '深圳展会']);
    expect(screen.queryByTestId('oa-enter')).toBeNull();
    fireEvent.click(within(screen.getAllByTestId('oa-row')[2]).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(seen.done).toBe(true));
    // The whole record comes back, not just its number.
    expect(seen.value).toEqual({ type: 'choose', item: LIST[2] });
  });

  it('"enter" answers the typed number; no result reads with the key in quotes', async () => {
    const seen = await open<OaPick>(() => showOAListSelect(LIST, ''));
    expect(screen.getByText('系统搜索结果')).toBeInTheDocument();
    // "ab" occurs in no number or description, yet the entry block still offers it, so an unknown
    // number can be answered.
    type('ab');
    expect(screen.getByText('没有找到"ab"相关结果')).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('oa-enter')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(seen.done).toBe(true));
    expect(seen.value).toEqual({ type: 'enter', key: 'ab' });
  });

  it('an empty list and value: the caption and "没有找到相关结果"; closing answers nothing', async () => {
    // With nothing to list and nothing typed, closing is the only way out, and it answers
    // undefined.
    const seen = await open<OaPick>(() => showOAListSelect([], ''));
    expect(screen.getByText('没有找到相关结果')).toBeInTheDocument();
    expect(screen.queryByTestId('oa-enter')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(seen.done).toBe(true));
    expect(seen.value).toBeUndefined();
  });
});
