/*
 * Runs the home box against the mock backend and looks at the committed state and at the request
 * bodies the mock recorded. The cases pin what happens when replies and state changes cross: two
 * overlapping loads, a page that lands after stop(), and a user record that fails to load. A case
 * builds its own box and stops it, so list state does not pass from one to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { SpUtils } from '@/util/spUtils';
import { createEvectionHome } from './evectionHomeBox';

const LIST = '/consumer/evection/evectionListV2';

beforeEach(async () => {
  await SpUtils.set('token', 'demo-unit-token');
});

describe('the 行程 tab state', () => {
  it('a tap on the empty tab and the reload of the tab change overlap: the first reply is dropped, no page twice', async () => {
    const home = createEvectionHome();
    // the tap's own load answers last
    controls.setFault(LIST, { kind: 'delay', ms: 200 });
    home.actions.clickTabPane(1);
    await vi.waitFor(() => expect(controls.requests(LIST)).toHaveLength(2));
    await vi.waitFor(() => expect(home.box.store.getState().evections.loading).toBe(false));
    // This wait outlasts the 200 ms delay, so the first reply has come before the rows are
    // checked; had it been applied too, the list would hold 20 rows.
    await new Promise((r) => setTimeout(r, 300));
    const s = home.box.store.getState().evections;
    expect(s.rows.map((r) => r.evectionNo)).toEqual(
      Array.from({ length: 10 }, (_, i) => `EV2025${String(i + 1).padStart(6, '0')}`),
    );
    // Both totals are empty because neither load had been answered when the second one went out.
    expect(controls.requests(LIST).map((r) => r.body)).toEqual([
      { currentPage: 1, pageSize: 10, total: '' },
      { currentPage: 1, pageSize: 10, total: '' },
    ]);
    home.actions.stop();
  });

  it('pages on and reloads from the first page; a reply after the tab has gone changes nothing', async () => {
    const home = createEvectionHome();
    await home.actions.onRefresh();
    await home.actions.onLoad();
    expect(home.box.store.getState().evections.rows).toHaveLength(20);
    await home.actions.onRefresh();
    expect(home.box.store.getState().evections.rows).toHaveLength(10);
    controls.setFault(LIST, { kind: 'delay', ms: 100 });
    // The request for page 2 is already out when stop() runs; its ten rows must not be appended.
    const late = home.actions.onLoad();
    home.actions.stop();
    await late;
    expect(home.box.store.getState().evections.rows).toHaveLength(10);
  });

  it('keeps the personal car switch off for a user record that cannot be read', async () => {
    controls.setFault('/consumer/user/info', { kind: 'network' });
    const home = createEvectionHome();
    home.actions.start('1');
    await vi.waitFor(() => expect(controls.requests('/consumer/user/info')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(home.box.store.getState()).toMatchObject({ userCarSwitch: false, companyId: null, tab: 0 });
    home.actions.stop();
  });
});
