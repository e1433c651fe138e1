import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leaveForm } from '@/component/booking/leaveForm';
import { GetRouter, type RouteResult } from './getRouter';
import { configureNavigator, resetNavigatorForTests, routeStack } from './navigator';

const Page = () => null;

beforeEach(() => configureNavigator({ resolve: () => () => Promise.resolve({ default: Page }), unknownRoute: Page }));
afterEach(() => resetNavigatorForTests());

/** Whether a wait has settled once pending work ran, and with what. */
async function settled(p: Promise<RouteResult>): Promise<{ done: boolean; value?: RouteResult }> {
  let state: { done: boolean; value?: RouteResult } = { done: false };
  void p.then((value) => (state = { done: true, value }));
  await new Promise((r) => setTimeout(r, 0));
  return state;
}

async function openThree() {
  void GetRouter.navigateTo('/home');
  await vi.waitFor(() => expect(routeStack()).toEqual(['/home']));
  const toEdit = GetRouter.navigateTo('/editCertificate');
  await vi.waitFor(() => expect(routeStack().at(-1)).toBe('/editCertificate'));
  const toMap = GetRouter.navigateTo('/hotelMap');
  await vi.waitFor(() => expect(routeStack()).toEqual(['/home', '/editCertificate', '/hotelMap']));
  return { toEdit, toMap };
}

describe('GetRouter.back from a named page', () => {
  it('closes that page when it is on top and hands its opener the answer', async () => {
    const { toEdit, toMap } = await openThree();
    expect(GetRouter.back('/hotelMap', {})).toBe(true);
    expect(routeStack()).toEqual(['/home', '/editCertificate']);
    await expect(toMap).resolves.toEqual({});
    expect(await settled(toEdit)).toEqual({ done: false });
  });

  it.each([
    ['a page beneath the top one (a late answer)', () => GetRouter.back('/editCertificate', { result: true })],
    ['a page no longer open', () => GetRouter.back('/certificate', null)],
  ])('from %s closes nothing and answers no opener', async (_case, lateBack) => {
    const { toEdit, toMap } = await openThree();
    expect(lateBack()).toBe(false);
    expect(routeStack()).toEqual(['/home', '/editCertificate', '/hotelMap']);
    expect(await settled(toEdit)).toEqual({ done: false });
    expect(await settled(toMap)).toEqual({ done: false });
  });

  it('without a name still closes the top page', async () => {
    const { toMap } = await openThree();
    expect(GetRouter.back()).toBe(true);
    expect(routeStack()).toEqual(['/home', '/editCertificate']);
    await expect(toMap).resolves.toBeNull();
  });

  it('from a page uncovered again closes it once more', async () => {
    const { toEdit, toMap } = await openThree();
    expect(GetRouter.back('/editCertificate', null)).toBe(false);
    expect(GetRouter.back('/hotelMap', null)).toBe(true);
    await expect(toMap).resolves.toBeNull();
    expect(GetRouter.back('/editCertificate', { result: true })).toBe(true);
    expect(routeStack()).toEqual(['/home']);
    await expect(toEdit).resolves.toEqual({ result: true });
  });
});

describe('leaving a form after its question', () => {
  it.each([
    ['the form is still on top', false, ['/home']],
    ['another page came over it while it asked', true, ['/home', '/editCertificate', '/hotelMap']],
  ])('when %s', async (_case, covered, after) => {
    void GetRouter.navigateTo('/home');
    await vi.waitFor(() => expect(routeStack()).toEqual(['/home']));
    void GetRouter.navigateTo('/editCertificate');
    await vi.waitFor(() => expect(routeStack()).toEqual(['/home', '/editCertificate']));
    let answer!: (leave: boolean) => void;
    const leaving = leaveForm(
      'leave-test',
      () => true,
      () => new Promise<boolean>((r) => (answer = r)),
    );
    if (covered) {
      void GetRouter.navigateTo('/hotelMap');
      await vi.waitFor(() => expect(routeStack().at(-1)).toBe('/hotelMap'));
    }
    answer(true);
    await leaving;
    expect(routeStack()).toEqual(after);
  });
});
