/*
 * Drives the trip application form through its actions, with the pickers it opens replaced by
 * stubs that the cases answer. Traveller choices come from a queue, while city pickers and uploads
 * are held as pending promises, so a case decides when and in which order they finish. Backend
 * faults and the log of requests are reached through `controls`. The queues, the toasts and the
 * storage stub's counters are shared by the cases, so `beforeEach` resets them together with the
 * store, and each case creates a form of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { setCostAttributionPicker } from '@/component/tripInfo/costAttribution';
import type { TripCitySelection } from '@/component/citySelectForEvection/tripCityData';
import type { TravelMultipleSelectResult } from '@/component/traveller/travelerRecords';
import { SpUtils } from '@/util/spUtils';
import { useStoreController } from '@/util/storeController';
import { createAddEvection } from './addEvectionBox';

/**
 * Taken from the front, one for each selector opened. A null entry or an empty queue both answer
 * null, which the form treats as a selector closed without a choice.
 */
const answers: (TravelMultipleSelectResult | null)[] = [];
// Vitest hoists this call above the imports, so the factory may name `answers` only inside the
// method, which runs after the array exists.
vi.mock('@/component/traveller/travelerMultipleSelect', () => ({
  TravelMultipleSelect: class {
    showTravelMultipleSelect() {
      return Promise.resolve(answers.shift() ?? null);
    }
  },
}));
const uploads: { name: string; finish: (url: string) => void }[] = [];
vi.mock('@/platform/imagePicker', () => ({
  imagePicker: () => ({
    pickFromGallery: () => Promise.resolve({ bytes: new Blob(['x']), fileName: `p${uploads.length}.png` }),
  }),
}));
/** The storage client: set up once a credentials fetch went through; an upload without it fails. */
const oss = { ready: false, failedInits: 0, inits: 0 };
vi.mock('@/util/ossUtil', () => ({
  ClientUitl: {
    init: () => {
      oss.inits++;
      // `failedInits` counts down the setups still to fail, while `inits` counts every try, failed
      // or not.
      if (oss.failedInits > 0) {
        oss.failedInits--;
        return Promise.reject(new Error('no credentials'));
      }
      oss.ready = true;
      return Promise.resolve();
    },
    update: (_bytes: Blob, name: string) =>
      oss.ready
        ? new Promise<string>((resolve) => uploads.push({ name, finish: resolve }))
        : Promise.reject(new Error('object storage is not set up')),
  },
}));
/** The trip-city picker: each opening is held until the test answers it. */
const cityPickers: { options: unknown; answer: (v: TripCitySelection | null) => void }[] = [];
vi.mock('@/component/citySelectForEvection/citySelectForEvection', () => ({
  showCityForEvectionSelect: (_ids: unknown, options: unknown) =>
    new Promise<TripCitySelection | null>((answer) => cityPickers.push({ options, answer })),
}));
const toasts: string[] = [];
vi.mock('@/util/toast', () => ({ showToast: (t: string) => toasts.push(t), hideToast: () => undefined }));

const people = (...list: [number, string][]): TravelMultipleSelectResult => ({
  activeUserIdList: list.map(([id]) => id),
  activeUserList: list.map(([userId, name]) => ({ userId, name })),
  activeOhterIdList: [],
  activeOhterList: [],
});

const COST_CENTRE = '/consumer/web/costCenter/costCenterByDep';

beforeEach(async () => {
  await SpUtils.set('token', 'demo-10201-unit');
  answers.length = 0;
  uploads.length = 0;
  cityPickers.length = 0;
  Object.assign(oss, { ready: false, failedInits: 0, inits: 0 });
  toasts.length = 0;
  // Rule 1 turns budget control on, which makes a choice of travellers read the cost centre.
  // Workflow '1' is not the classic one, so no approval flow is loaded or demanded.
  useStoreController.setState({
    userInfo: { id: 10201, realName: '钱文', companyId: 5003, deptId: 603 },
    policy: { subsidyControlRule: 1, bookUpperBound: 3 },
    workflow: '1',
  });
});

describe('the travellers of the form', () => {
  it('applies only the cost centre of the traveller who is first now, whatever answers last', async () => {
    const box = createAddEvection('add', { applyNo: '' });
    // 钱文 (finance: 行政共享中心) answers late; 张晓明 (R&D: 研发成本中心) was chosen after her
    controls.setFault(COST_CENTRE, { kind: 'delay', ms: 400, times: 1 });
    answers.push(people([10201, '钱文']), people([10001, '张晓明'], [10201, '钱文']));
    // The action does not wait for the cost centre it asks for, so the second choice is made while
    // the first reply is still held back. The fault applies once and leaves the second request
    // undelayed.
    await box.actions.toChooseTraveler();
    await box.actions.toChooseTraveler();
    await vi.waitFor(() => expect(box.store.getState().texts.feeAffiliation).toBe('研发成本中心'));
    // Outlasts the 400 ms delay, so the late reply has arrived by now. It must change nothing: its
    // ticket is outdated and its traveller is no longer first in staffIdList.
    await new Promise((r) => setTimeout(r, 600));
    expect(controls.requests(COST_CENTRE).map((r) => r.body)).toEqual([{ userId: 10201 }, { userId: 10001 }]);
    const s = box.store.getState();
    expect(s.texts.feeAffiliation).toBe('研发成本中心');
    expect(s.form).toMatchObject({ feeAffiliationId: 301, feeAffiliationType: 2, staffIdList: [10001, 10201] });
  });

  it('refuses more travellers than the policy allows and keeps the ones chosen', async () => {
    const box = createAddEvection('add', { applyNo: '' });
    answers.push(people([1, '甲'], [2, '乙'], [3, '丙'], [4, '丁']));
    // The policy's limit is read only after start(), which this case never calls. The initial
    // limit of 6 would let the four travellers through.
    box.store.setState({ ...box.store.getState(), bookUpperBound: 3 });
    await box.actions.toChooseTraveler();
    expect(toasts).toEqual(['最多出行人数为3人，请重新选择！']);
    expect(box.store.getState().form.staffIdList).toEqual([]);
  });

  it('a closed selector changes nothing; an empty approver choice leaves none chosen', async () => {
    const box = createAddEvection('add', { applyNo: '' });
    answers.push(null);
    await box.actions.toChooseTraveler();
    expect(box.store.getState().activeUserList).toEqual([]);
    // An empty list is an answer, unlike null: the approver is replaced by none.
    answers.push(people());
    await box.actions.onApprove();
    expect(box.store.getState().form.recordList).toEqual([]);
  });
});

describe('成本归属', () => {
  it('opens its sheet holding the second half of the tap that opened it, and shows the choice', async () => {
    const picker = vi.fn(() =>
      Promise.resolve({ currentFeeId: 601, currentFeeType: 1, currentFeeName: '研发中心', centerCode: null }),
    );
    setCostAttributionPicker(picker);
    try {
      const box = createAddEvection('add', { applyNo: '' });
      await box.actions.toSelectFeeAffiliation();
      // the sheet rises over the row: the double tap's second half must choose nothing there
      expect(picker).toHaveBeenCalledWith(expect.any(Number), expect.any(Number), false, { holdsOpeningTap: true });
      const s = box.store.getState();
      expect(s.texts.feeAffiliation).toBe('研发中心');
      expect(s.form).toMatchObject({ feeAffiliationId: 601, feeAffiliationType: 1, feeAffiliationName: '研发中心' });
    } finally {
      // Taken off even when an expectation throws, so that later cases do not meet this picker.
      setCostAttributionPicker(null);
    }
  });
});

describe('出差城市', () => {
  it('a double tap opens one picker, risen holding the second half; its answer fills the row', async () => {
    const box = createAddEvection('add', { applyNo: '' });
    const first = box.actions.toSelectCity();
    const second = box.actions.toSelectCity();
    expect(cityPickers.map((p) => p.options)).toEqual([{ holdsOpeningTap: true }]);
    // Settles while the first picker is still open, because the second tap was turned away. Had it
    // been queued instead, this await would hang, as the first is answered only below.
    await second;
    cityPickers[0].answer({
      activeCityIdList: [310100, 330100],
      activeCityList: [
        { id: 310100, name: '上海' },
        { id: 330100, name: '杭州' },
      ],
    });
    await first;
    const s = box.store.getState();
    expect(s.texts.city).toBe('上海,杭州');
    expect(s.form).toMatchObject({ toCityId: '310100,330100', toCityName: '上海,杭州' });
    // once it has closed, the row opens it again
    void box.actions.toSelectCity();
    expect(cityPickers).toHaveLength(2);
  });
});

describe('attachments uploaded side by side', () => {
  const url = (n: number) => `https://bucket.example/a${n}.png`;
  // Both uploads start below the limit of five, so the limit has to be checked again when each one
  // lands. With 3 held, both fit, in the order they finished; with 4 held, url(11) takes the last
  // place and url(10) is dropped.
  it.each([
    { held: 3, kept: [url(0), url(1), url(2), url(11), url(10)] },
    { held: 4, kept: [url(0), url(1), url(2), url(3), url(11)] },
  ])('with $held already there, two that finish late never make more than five', async ({ held, kept }) => {
    oss.ready = true;
    const box = createAddEvection('add', { applyNo: '' });
    const existing = Array.from({ length: held }, (_, i) => url(i));
    box.store.setState({ ...box.store.getState(), accessoryList: existing, clientInitTime: Date.now() });
    // the second is picked once the gallery of the first has closed, while the first still uploads
    const first = box.actions.upload();
    // An upload that has started shows that the gallery is closed again; a tap before that would
    // be turned away.
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    const second = box.actions.upload();
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    // the second one started finishes first
    uploads[1].finish(url(11));
    uploads[0].finish(url(10));
    await Promise.all([first, second]);
    expect(box.store.getState().accessoryList).toEqual(kept);
    expect(toasts).toEqual([]);
  });
});

describe('an attachment after the storage setup failed', () => {
  // start() uses up the first failure, and each tap sets the client up again while the last setup
  // failed. With 1 failure, tap 1 makes the second, successful try; with 2, tap 1 fails too and
  // tap 2 makes the third. Hence the expected `failedInits + 1` setups.
  it.each([
    { failedInits: 1, taps: 1 },
    { failedInits: 2, taps: 2 },
  ])('with $failedInits failed setups the picture lands on tap $taps', async ({ failedInits, taps }) => {
    oss.failedInits = failedInits;
    const box = createAddEvection('add', { applyNo: '' });
    const stop = box.actions.start();
    for (let tap = 1; tap < taps; tap++) await box.actions.upload();
    expect(uploads).toHaveLength(0);
    const last = box.actions.upload();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    uploads[0].finish('https://bucket.example/after.png');
    await last;
    expect(box.store.getState().accessoryList).toEqual(['https://bucket.example/after.png']);
    expect(oss.inits).toBe(failedInits + 1);
    // A failed setup is swallowed by the upload without a word; only a request timeout is told.
    expect(toasts).toEqual([]);
    stop();
  });
});

describe('a removal named by what its card showed', () => {
  const journeys = [{ businessType: 1 }, { businessType: 3 }, { businessType: 2 }];
  const pictures = ['https://bucket.example/a.png', 'https://bucket.example/b.png'];
  it.each([
    {
      name: 'journey',
      remove: (box: ReturnType<typeof createAddEvection>) => box.actions.clickDelete(0, journeys[0]),
      left: (box: ReturnType<typeof createAddEvection>) => box.store.getState().form.journeyList,
      expected: journeys.slice(1),
    },
    {
      name: 'attachment',
      remove: (box: ReturnType<typeof createAddEvection>) => box.actions.delPhoto(0, pictures[0]),
      left: (box: ReturnType<typeof createAddEvection>) => box.store.getState().accessoryList,
      expected: pictures.slice(1),
    },
  ])('a $name asked to go twice goes once: the one moved into its place stays', ({ remove, left, expected }) => {
    const box = createAddEvection('add', { applyNo: '' });
    const s = box.store.getState();
    // The arrays are copied but their journey objects are not, as clickDelete compares the journey
    // shown with the listed one by identity.
    box.store.setState({ ...s, form: { ...s.form, journeyList: [...journeys] }, accessoryList: [...pictures] });
    remove(box);
    // Index 0 now holds the next item, which differs from the one named, so the state is returned
    // unchanged.
    remove(box);
    expect(left(box)).toEqual(expected);
  });
});

describe('出差行程', () => {
  const OPEN_PRODUCTS = '/consumer/product/getBusinessOpen';

  it('products read without an answer are told, asked again from the card, and then offer their journeys', async () => {
    controls.setFault(OPEN_PRODUCTS, { kind: 'network', times: 1 });
    const box = createAddEvection('add', { applyNo: '' });
    const stop = box.actions.start();
    try {
      // The traveller is filled in only after the products read has been dealt with, so the toast
      // and the lost flag are settled once one appears.
      await vi.waitFor(() => expect(box.store.getState().activeUserList).toHaveLength(1));
      expect(toasts).toEqual(['网络异常，请稍后再试']);
      expect(box.store.getState()).toMatchObject({ openJourneyButtons: [], openProductsLost: true });
      await box.actions.reloadOpenProducts();
      const s = box.store.getState();
      expect(s.openProductsLost).toBe(false);
      expect(s.openJourneyButtons.map((b) => b.name)).toEqual(['机票+', '酒店+', '火车票+', '用车+']);
      // One request from start() and one from the reload; the fault was spent on the first.
      expect(controls.requests(OPEN_PRODUCTS)).toHaveLength(2);
    } finally {
      // Closes the form even after a failed expectation, so its background reads cannot write into
      // it any more.
      stop();
    }
  });
});
