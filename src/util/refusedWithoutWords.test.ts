/*
 * Runs a table of page loaders and senders against injected faults and compares the texts the user
 * would be shown. Each row gives the path to fault, a run that returns those texts, and the
 * request body expected for it. A refusal must come out as a single REFUSED_TEXT, a lost reply as
 * the row's own text. The rows share one toast mock, so it has to be cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { loadCarOrderPage } from '@/service/car/carOrderActions';
import { actionBody, sendAction } from '@/component/workflow/workflowActionSheets';
import { VELTORA_PATHS } from '@/service/common/veltoraPaths';
import { workflowSends } from '@/service/office/officeActions';
import { loadReturnedApplication } from '@/service/office/tripApplicationActions';
import { loadHotelOrderPage } from '@/service/order/orderActions';
import { sendChangeCode } from '@/service/personal/personalActions';
import { newPhoneSendOutcome, oldPhoneSendOutcome } from '@/service/personal/personalRecords';
import { loadTrainOrderPage } from '@/service/train/trainOrderActions';
import { payloadOf } from '@/test/workflowPayload';
import { sendPhoneCode } from '@/view/personalCenter/phoneSteps';
import { NETWORK_ERROR_TEXT, REFUSED_TEXT } from './errorText';
import { SpUtils } from './spUtils';
import { showToast } from './toast';

// Vitest hoists this above the imports, so the modules loaded there get the fake toast and its
// calls can be read back.
vi.mock('@/util/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

const carPage = { currentPage: 1, pageSize: 10, orderNo: '', orderStatus: '0' };

/**
 * An outcome of another kind turns into a "read as ..." text that matches no expected message, so
 * the failing assertion prints what came instead.
 */
const failedMessage = (reading: { kind: string; message?: string }) =>
  reading.kind === 'failed' ? [reading.message] : [`read as ${reading.kind}`];

interface Caller {
  name: string;
  path: string;
  run: () => Promise<unknown[]>;
  /**
   * Compared with toEqual, so a row may use matchers such as expect.anything() for values it does
   * not pin down.
   */
  sent: unknown;
  /** What a lost reply shows, where it is told with words at all. */
  lost?: string;
}

/** A phone step's code send: its toasts and what it writes under the number. */
const phoneCode = (
  name: string,
  phone: string,
  needChangePhone: boolean,
  outcomeOf: typeof oldPhoneSendOutcome,
): Caller => ({
  name,
  path: VELTORA_PATHS.consumerSysSmsVcodeSend,
  run: async () => {
    const written: string[] = [];
    await sendPhoneCode(
      { start: () => undefined, reset: () => undefined },
      { current: true },
      () => sendChangeCode(phone, needChangePhone),
      outcomeOf,
      (t) => written.push(t),
    );
    // Toasts and the texts written under the number go into one list, so a message shown in both
    // places counts twice and fails the test.
    return [...toasts(), ...written];
  },
  sent: { needChangePhone, phone, sence: expect.anything() as unknown },
  lost: NETWORK_ERROR_TEXT,
});

/** Each caller: what it asks, and what the user is shown once it is answered. */
const callers: Caller[] = [
  {
    name: 'the hotel order list',
    path: VELTORA_PATHS.consumerTOdHotelOrderInterimQueryHotelOrderListV2,
    run: async () => failedMessage(await loadHotelOrderPage({ currentPage: 1, pageSize: 10, searchValue: '' })),
    sent: { currentPage: 1, pageSize: 10, searchValue: '' },
    lost: NETWORK_ERROR_TEXT,
  },
  {
    name: 'the car order list',
    path: VELTORA_PATHS.consumerCarOrderCarOrderList,
    run: async () => failedMessage(await loadCarOrderPage(carPage)),
    sent: carPage,
    lost: NETWORK_ERROR_TEXT,
  },
  {
    name: 'the train order list',
    path: VELTORA_PATHS.consumerTrainsOrderGetTrainsOrderList,
    run: async () => failedMessage(await loadTrainOrderPage({ currentPage: 1, keyword: '', pageSize: 10 })),
    sent: { currentPage: 1, keyword: '', pageSize: 10 },
    lost: NETWORK_ERROR_TEXT,
  },
  {
    name: 'a returned application',
    path: VELTORA_PATHS.consumerApplyWorkflowDetail,
    // Only the application number is passed in; the body below pins the appType and approveStatus
    // that the loader adds to it.
    run: async () => failedMessage(await loadReturnedApplication('SQ1001')),
    sent: { applyNo: 'SQ1001', appType: 2, approveStatus: 1 },
    lost: NETWORK_ERROR_TEXT,
  },
  phoneCode('the code to the number on file', '13800138000', false, oldPhoneSendOutcome),
  phoneCode('the code to the new number', '13900139000', true, newPhoneSendOutcome),
  {
    name: 'an approval',
    path: VELTORA_PATHS.agree,
    run: async () => {
      const payload = payloadOf('SP202405000', 'TKF30000');
      const form = { comments: '同意', imageList: [], fileList: [] };
      const shut = await sendAction(
        payload,
        () => workflowSends.agree(actionBody(payload, form)),
        () => undefined,
      );
      // The result of sendAction is listed beside the toasts: a null drops out in the refusal
      // test, while a text there would count as a further message. With no lost text, this row is
      // left out of the network test.
      return [shut, ...toasts()];
    },
    sent: expect.objectContaining({
      processInstanceId: 'SP202405000',
      taskId: 'TKF30000',
      comments: '同意',
    }) as unknown,
  },
];

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await SpUtils.set('token', 'demo-unit');
});

describe('a refusal that carries no words of its own', () => {
  it.each(callers)('$name: the user reads that it failed, not that the network did', async (c) => {
    controls.setFault(c.path, { kind: 'code', code: '300001', msg: '', times: 1 });
    const shown = await c.run();
    expect(shown.filter((s) => s !== null)).toEqual([REFUSED_TEXT]);
    // The whole list is compared, so a second request fails even with the right body. The two
    // phone rows share a path, so this needs the request log to start empty for each row.
    expect(controls.requests(c.path).map((r) => r.body)).toEqual([c.sent]);
  });

  // Nulls are not filtered out here: the run must return exactly one entry, the row's lost text.
  it.each(callers.filter((c) => c.lost))('$name: a lost reply is still told as the network', async (c) => {
    controls.setFault(c.path, { kind: 'network', times: 1 });
    expect(await c.run()).toEqual([c.lost]);
  });
});
