import type { CDPSession, Page } from '@playwright/test';
import type { AnyRoute } from '../src/router/routeContract';
import { afterFrames, expect, openLoggedIn, openRoute, skipHomePopAd, test } from './fixtures';

interface DomNode {
  backendNodeId: number;
  attributes?: string[];
  children?: DomNode[];
}

/** Each element of the stack by its backend id, with the route of the page that holds it. */
async function pagesOfNodes(cdp: CDPSession, into: Map<number, string>): Promise<void> {
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: DomNode };
  const walk = (node: DomNode, route: string | undefined) => {
    const attrs = node.attributes ?? [];
    const at = attrs.findIndex((a, i) => i % 2 === 0 && a === 'data-route');
    const own = at >= 0 ? attrs[at + 1] : route;
    // the page's host apart from what the page draws in it
    if (own) into.set(node.backendNodeId, at >= 0 ? `${own} host` : own);
    node.children?.forEach((c) => walk(c, own));
  };
  walk(root, undefined);
}

interface TraceEvent {
  name: string;
  ts: number;
  args?: { elementCount?: number; data?: { nodeId?: number; message?: string } };
}

/**
 * Starts `move` and answers the pages whose elements the browser marks to be laid out again, and to be
 * styled again, up to the first frame of the slide (a page that keeps its layout keeps its drawing too:
 * what is not laid out again is neither walked nor painted again), and how many elements it styled.
 */
async function workOfSlide(
  page: Page,
  move: 'push' | 'pop',
): Promise<{ laidOut: string[]; restyled: string[]; styledElements: number }> {
  const cdp = await page.context().newCDPSession(page);
  const routes = new Map<number, string>();
  await pagesOfNodes(cdp, routes);
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.invalidationTracking'],
  });
  await page.evaluate(async (kind) => {
    const router = window.__app!.GetRouter;
    console.timeStamp('slide asked');
    if (kind === 'push') void router.navigateTo('/aboutUs');
    else router.back();
    const frame = () => new Promise(requestAnimationFrame);
    while (!document.querySelector('[data-phase]')) await frame();
    // the frame that shows the slide's start has been drawn once a message posted in it arrives
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    });
    console.timeStamp('slide drawn');
  }, move);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  // the page that comes in was made by the move
  await pagesOfNodes(cdp, routes);
  await cdp.detach();
  const stamp = (message: string) =>
    trace.traceEvents.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
  const [asked, drawn] = [stamp('slide asked'), stamp('slide drawn')];
  expect(asked && drawn).toBeDefined();
  const pagesOf = (names: string[]) => {
    const pages = trace.traceEvents
      .filter((e) => names.includes(e.name) && e.ts < drawn!.ts)
      .map((e) => routes.get(e.args?.data?.nodeId ?? -1))
      .filter((r): r is string => r !== undefined);
    return [...new Set(pages)].sort();
  };
  const styledElements = trace.traceEvents
    .filter((e) => e.name === 'UpdateLayoutTree' && e.ts > asked!.ts && e.ts < drawn!.ts)
    .reduce((sum, e) => sum + (e.args?.elementCount ?? 0), 0);
  return {
    laidOut: pagesOf(['LayoutInvalidationTracking']),
    restyled: pagesOf(['StyleRecalcInvalidationTracking', 'StyleInvalidatorInvalidationTracking']),
    styledElements,
  };
}

const settled = (page: Page) => expect(page.locator('[data-phase]')).toHaveCount(0);

test('a slide lays out again only the page it brings in: the pages that move away or lie deeper keep their layout', async ({
  page,
}) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await expect(page.getByTestId('home-trips')).toBeVisible();
  await openRoute(page, '/setting');
  await settled(page);
  await expect(page.getByText('清除缓存')).toBeVisible();
  // the pages' own motions (home's approval button slides in over 3 s) have ended: what is left is the slides' work
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  const cases: { move: 'push' | 'pop'; top: string; laidOut: string[]; restyled: string[] }[] = [
    // the page that comes in is laid out afresh; the page it covers keeps what it has drawn, and the page
    // it takes from under the top ("/home") leaves drawing: its host alone is styled and laid out
    {
      move: 'push',
      top: '/aboutUs',
      laidOut: ['/aboutUs', '/aboutUs host', '/home host'],
      restyled: ['/aboutUs host', '/home host', '/setting host'],
    },
    // the page shown again was drawn under the top all along: nothing is laid out, and nothing of the page
    // deeper ("/home") is styled
    { move: 'pop', top: '/setting', laidOut: [], restyled: ['/aboutUs host', '/setting host'] },
  ];
  // the page a pop shows again takes taps only after the slide's first frame: lifting its inert restyles
  // every element it holds, which that frame does not wait for
  const settingElements = await page.locator('[data-route="/setting"] *').count();
  for (const { move, top, laidOut, restyled } of cases) {
    const { styledElements, ...work } = await workOfSlide(page, move);
    expect({ move, ...work }).toEqual({ move, laidOut, restyled });
    if (move === 'pop') expect(styledElements).toBeLessThan(settingElements / 2);
    await expect(page.locator(`[data-route="${top}"][data-top]`)).toBeVisible();
    await settled(page);
  }
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('a bar a page fixes to the screen stays there while the page scrolls under it and while it slides away', async ({
  page,
}) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await expect(page.getByTestId('home-trips')).toBeVisible();
  await openRoute(page, '/privacyAgreement');
  await settled(page);
  const host = page.locator('[data-route="/privacyAgreement"]');
  const bar = page.getByTestId('fixed-bar');
  const place = async () => {
    const box = (await bar.boundingBox())!;
    return { top: Math.round(box.y), bottom: Math.round(box.y + box.height) };
  };
  const height = page.viewportSize()!.height;
  const onScreen = { top: height - 48, bottom: height };
  // a page's own bottom bar, as the booking pages and the sheets of a page draw theirs, over content that scrolls
  const scrolled = await host.evaluate((el) => {
    const content = el.firstElementChild!;
    const fixed = document.createElement('div');
    fixed.dataset.testid = 'fixed-bar';
    fixed.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:48px;background:#fff';
    const tall = document.createElement('div');
    tall.style.cssText = 'height:3000px;flex:none';
    content.append(fixed, tall);
    let scroller = content;
    while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
    scroller.scrollTop = 1000;
    return scroller.scrollTop;
  });
  expect(scrolled).toBe(1000);
  await expect.poll(place).toEqual(onScreen);
  // the slide moves the page sideways only: the bar keeps its height on the screen
  await page.evaluate(() => window.__app!.GetRouter.back());
  await expect(page.locator('[data-route="/privacyAgreement"][data-phase="leave"]')).toHaveCount(1);
  expect(await place()).toEqual(onScreen);
  await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
  await expect(host).toHaveCount(0);
});

/** How often the browser placed the document's caret or selection again while `move` slid to its end. */
async function selectionPlacements(page: Page, move: () => Promise<void>): Promise<number> {
  const browser = page.context().browser()!;
  // the category the browser's input handling traces the placing of a caret under
  await browser.startTracing(page, { categories: ['input'] });
  await move();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  return trace.traceEvents.filter((e) => e.name === 'VisibleUnits::canonicalPosition').length;
}

test('a caret a tap left goes when its page closes or is covered: later slides do not place it again', async ({
  page,
}) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await expect(page.getByTestId('home-trips')).toBeVisible();
  const selection = () =>
    page.evaluate(() => {
      const s = document.getSelection()!;
      const at = s.anchorNode?.nodeType === Node.TEXT_NODE ? s.anchorNode.parentElement : (s.anchorNode as Element);
      return { type: s.type, page: at?.closest<HTMLElement>('[data-route]')?.dataset.route ?? null };
    });
  const slideTo = async (route: AnyRoute | 'back', gone: string) => {
    await page.evaluate((r) => {
      if (r === 'back') window.__app!.GetRouter.back();
      else void window.__app!.GetRouter.navigateTo(r);
    }, route);
    await expect(page.locator(`[data-route="${gone}"]:not([data-top])`)).toHaveCount(route === 'back' ? 0 : 1);
    await settled(page);
  };
  const cases = [
    // the page that holds the caret closes; then a page opens over home and closes
    {
      moves: [
        ['back', '/aboutUs'],
        ['/setting', '/home'],
        ['back', '/setting'],
      ],
    },
    // a page opens over the one that holds the caret, and closes
    {
      moves: [
        ['/setting', '/aboutUs'],
        ['back', '/setting'],
      ],
    },
  ] as const;
  for (const { moves } of cases) {
    await openRoute(page, '/aboutUs');
    await settled(page);
    // the pages' own motions have ended (home's approval button slides in over 3 s): a layout of theirs
    // would place the caret while it is still in sight
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    // the document tells of the tap's caret in a task of its own, which a busy page may run after the
    // test's next script; a user's next tap comes after it, and so do the slides here
    await page.evaluate(() => {
      const w = window as unknown as { caretTold?: boolean };
      w.caretTold = false;
      document.addEventListener('selectionchange', () => (w.caretTold = true), { once: true });
    });
    // a tap on the page's text puts the caret there, as on a phone
    await page.locator('[data-route="/aboutUs"][data-top] p').first().tap();
    // found without asking for its nodes: a script that reads them has the browser keep the selection as a
    // range, which a tap alone does not, and the app's look must not lean on a read of the test's
    await expect
      .poll(() =>
        page.evaluate(() => {
          const s = document.getSelection()!;
          return {
            type: s.type,
            inTapped: s.containsNode(document.querySelector('[data-route="/aboutUs"][data-top] p')!, true),
            told: (window as unknown as { caretTold?: boolean }).caretTold,
          };
        }),
      )
      .toEqual({ type: 'Caret', inTapped: true, told: true });
    const placed = await selectionPlacements(page, async () => {
      for (const [route, gone] of moves) await slideTo(route, gone);
    });
    expect({ moves, placed, selection: await selection() }).toEqual({
      moves,
      placed: 0,
      selection: { type: 'None', page: null },
    });
  }
});

test('the stack never scrolls sideways: a page opened over the home page stays where it slid in when its field is typed in and searched', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openRoute(page, '/trainOrderList');
  const top = page.locator('[data-route="/trainOrderList"][data-top]');
  await expect.poll(async () => (await top.boundingBox())?.x).toBe(0);
  // the home page drawn under it reaches past the screen's right edge (its banners, its floating button)
  const under = page.locator('[data-route="/home"]');
  expect(await under.evaluate((el) => el.scrollWidth)).toBeGreaterThan(375);
  await top.locator('input').first().fill('TO1');
  await top.getByText('搜索', { exact: true }).click();
  // a scroll-into-view asked of the stack itself moves nothing either
  await page.evaluate(() => document.querySelector('[data-route="/trainOrderList"]')!.parentElement!.scrollBy(40, 0));
  await afterFrames(page, 2);
  expect(await page.evaluate(() => document.querySelector('[data-route]')!.parentElement!.scrollLeft)).toBe(0);
  expect((await top.boundingBox())?.x).toBe(0);
});

test('a scroll asked of the stack while a page slides in moves nothing: the page goes on from where it was', async ({
  page,
}) => {
  await openLoggedIn(page);
  await skipHomePopAd(page);
  // the route's code is loaded first, so the slide starts in the frame the push is asked
  await openRoute(page, '/trainOrderList');
  await page.goBack();
  await page.locator('[data-route="/home"][data-top]').waitFor();
  await expect(page.locator('[data-route="/trainOrderList"]')).toHaveCount(0);
  const mid = await page.evaluate(async () => {
    void window.__app!.GetRouter.navigateTo('/trainOrderList');
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let top: Element | null = null;
    while (!top) {
      await frame();
      top = document.querySelector('[data-route="/trainOrderList"]');
    }
    await frame();
    const stack = top.parentElement!;
    const before = top.getBoundingClientRect().x;
    stack.scrollBy(200, 0);
    top.querySelector('input')?.scrollIntoView({ inline: 'start' });
    return { before, left: stack.scrollLeft };
  });
  // caught on its way in: the page still stood right of the screen's left edge
  expect(mid.before).toBeGreaterThan(0);
  expect(mid.left).toBe(0);
  await expect
    .poll(async () => (await page.locator('[data-route="/trainOrderList"][data-top]').boundingBox())?.x)
    .toBe(0);
});

let shade = 0;

/**
 * Draws a frame that changes something, so the layer tree is reported with it: the body's colour, out of
 * sight under the stack, is touched.
 */
async function drawFrame(page: Page): Promise<void> {
  await page.evaluate((n) => (document.body.style.backgroundColor = `rgb(255, 255, ${254 + (n % 2)})`), shade++);
  await afterFrames(page, 2);
}

/** The test ids of the elements that hold a compositing layer of their own now. */
async function layeredTestIds(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  let layers: { backendNodeId?: number }[] = [];
  cdp.on('LayerTree.layerTreeDidChange', (e: { layers?: typeof layers }) => {
    if (e.layers) layers = e.layers;
  });
  await cdp.send('DOM.enable');
  await cdp.send('LayerTree.enable');
  await expect.poll(() => drawFrame(page).then(() => layers.length)).toBeGreaterThan(0);
  await page.evaluate(() => document.body.style.removeProperty('background-color'));
  const ids: string[] = [];
  for (const { backendNodeId } of layers) {
    if (!backendNodeId) continue;
    const { node } = (await cdp.send('DOM.describeNode', { backendNodeId })) as { node: DomNode };
    const attrs = node.attributes ?? [];
    const at = attrs.findIndex((a, i) => i % 2 === 0 && a === 'data-testid');
    if (at >= 0) ids.push(attrs[at + 1]);
  }
  await cdp.detach();
  return ids.sort();
}

test('the home page under the top keeps no layer for its list, and the list keeps its place and scrolls once back on top', async ({
  page,
}) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await expect(page.getByTestId('home-trips')).toBeVisible();
  const column = page.getByTestId('home-main');
  const own = ['approval-todo', 'home-main'];
  // on top, the list scrolls on a layer of its own, and the floating button drawn over it takes one too
  await expect.poll(() => layeredTestIds(page)).toEqual(expect.arrayContaining(own));
  await openRoute(page, '/setting');
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  // covered, neither keeps one: each frame of the page on top would be composited against them
  await expect.poll(async () => (await layeredTestIds(page)).filter((id) => own.includes(id))).toEqual([]);
  await page.goBack();
  await page.locator('[data-route="/home"][data-top]').waitFor();
  await column.hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(() => column.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const scrolled = await column.evaluate((el) => el.scrollTop);
  await openRoute(page, '/setting');
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  await page.goBack();
  await page.locator('[data-route="/home"][data-top]').waitFor();
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  expect(await column.evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test('a page slides on the layer it rests on: covering and uncovering it neither makes nor drops one', async ({
  page,
}) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await expect(page.getByTestId('home-trips')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  const { root } = (await cdp.send('DOM.getDocument')) as { root: { nodeId: number } };
  const { nodeId } = (await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-route="/home"]',
  })) as {
    nodeId: number;
  };
  const { node } = (await cdp.send('DOM.describeNode', { nodeId })) as { node: DomNode };
  // the home page's layer in each layer tree the browser reports, null where it has none
  const homeLayers: (string | null)[] = [];
  cdp.on('LayerTree.layerTreeDidChange', (e: { layers?: { layerId: string; backendNodeId?: number }[] }) => {
    if (e.layers) homeLayers.push(e.layers.find((l) => l.backendNodeId === node.backendNodeId)?.layerId ?? null);
  });
  await cdp.send('LayerTree.enable');
  const drawTree = async () => {
    const seen = homeLayers.length;
    await expect.poll(() => drawFrame(page).then(() => homeLayers.length)).toBeGreaterThan(seen);
  };
  await drawTree();
  const atRest = homeLayers.at(-1);
  expect(atRest).not.toBeNull();
  await openRoute(page, '/setting');
  await settled(page);
  await drawTree();
  await page.evaluate(() => window.__app!.GetRouter.back());
  await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
  await settled(page);
  await drawTree();
  await page.evaluate(() => document.body.style.removeProperty('background-color'));
  await cdp.detach();
  // the slide's first frame moves what was drawn: a layer made then would draw the whole page again
  expect(new Set(homeLayers)).toEqual(new Set([atRest]));
  expect(homeLayers.length).toBeGreaterThan(3);
});
