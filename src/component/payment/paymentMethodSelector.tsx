import { CheckCircleFill } from 'antd-mobile-icons';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { envConfig } from '@/config/envConfig';
import { paymentConfig } from '@/config/paymentConfig';
import { alipay, type AlipayResult } from '@/platform/alipay';
import { wechatPay, type WechatResponse } from '@/platform/wechatPay';
import { askPayState, loadPayChannels, payRequest } from '@/service/payment/paymentActions';
import {
  readAlipayOrder,
  type OrderForPayVo,
  type PayChannel,
  type PayChannelInfo,
  type PollReading,
} from '@/service/payment/paymentRecords';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { shownText, textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import {
  outcomeRead,
  submitMoneyWrite,
  tapWhileLocked,
  tellWriteUnderWay,
  useMoneyWriteBusy,
  type MoneyWrite,
} from '@/util/moneyWrite';
import { usePollUntilFinal, type PollRound } from '@/util/pollUntilFinal';
import { SpUtils } from '@/util/spUtils';
import { showToast } from '@/util/toast';
import {
  ALIPAY,
  groupChannels,
  miniProgramPath,
  miniProgramTypeOf,
  NO_CHANNELS,
  payChannelsOf,
  WECHAT_MINI_PROGRAM,
  type ChannelGroups,
} from './paymentMethodSelectorLogic';
import styles from './paymentMethodSelector.module.css';
import { isLogoutCode } from '@/service/common/apiResponse';

export interface PaymentMethodSelectorProps {
  orderForPayVos: OrderForPayVo[];
  /** 1 an order, 2 a change order. */
  payType: number;
  callbackInfo: (datas: PayChannelInfo) => void;
  beforePayEventHandler: () => Promise<boolean | null>;
  paySuccessfulEventHandler: () => void;
  payFailedEventHandler: () => void;
  /** Opens the order, for a payment whose outcome is not known. */
  lookUpOrder: () => void;
  /** How long a paid trade's result is asked for before the user is told it is still open. */
  payWaitMs?: number;
  /** Whether the check before paying, the payment or the read of its result is out (until its outcome is known or re-read), for the pay button's busy look. */
  onBusyChange?: (busy: boolean) => void;
}

export interface PaymentMethodSelectorHandle {
  submit(): Promise<void>;
  cancelPollTimer(): void;
  /** A payment (or the check before it) has started and its result is not known yet (the time to pay must not end it). */
  isPaying(): boolean;
}

type Load = 'loading' | 'failed' | 'ready';

/** How long a paid trade's result is asked for before the user is told it is still open. */
export const PAY_WAIT_LIMIT_MS = 60_000;
export const PAY_WAIT_OVER_TEXT = '支付结果尚未确认，请稍后在订单中查看支付结果，请勿重复支付';
export const PAY_REFUSED_TEXT = '支付失败，请稍后再试';

/**
 * Trades paid without a known result, by the orders they pay: a pay centre of the same orders opened
 * anew reads that trade before anything is paid again.
 */
const openTrades = new Map<string, string>();
const payAction = (trade: string) => 'pay:' + trade;
const ordersKeyOf = (orders: readonly OrderForPayVo[], payType: number) =>
  JSON.stringify([payType, orders.map((o) => textOf(o.orderNo))]);

/** Forgets every trade held for its orders, for a fresh start. */
export function forgetHeldPays(): void {
  openTrades.clear();
}

/** Result reads out, by trade: a pay centre opened anew waits on the read one sent before it closed. */
const readsOut = new Map<string, Promise<PollReading>>();

/** One result read of the trade, shared while it is out; a known result frees its orders, read by an open centre or not. */
function readTrade(trade: string): Promise<PollReading> {
  const out = readsOut.get(trade);
  if (out) return out;
  const read = askPayState(trade)
    .then((reading) => {
      if (reading.kind === 'success' || reading.kind === 'fail')
        for (const [orders, held] of openTrades) if (held === trade) openTrades.delete(orders);
      return reading;
    })
    .finally(() => readsOut.delete(trade));
  readsOut.set(trade, read);
  return read;
}

/** The payment channels of the orders, the payment start and the result poll; the host owns the page. */
export const PaymentMethodSelectorCont = forwardRef<PaymentMethodSelectorHandle, PaymentMethodSelectorProps>(
  function PaymentMethodSelectorCont(props, ref) {
    const host = useLatest(props);
    const [load, setLoad] = useState<Load>('loading');
    const [groups, setGroupsState] = useState<ChannelGroups>(NO_CHANNELS);
    const groupsRef = useRef<ChannelGroups>(NO_CHANNELS);
    const setGroups = (next: ChannelGroups) => {
      groupsRef.current = next;
      setGroupsState(next);
    };
    const outTradeNo = useRef('');
    // the trade again as state: the pay button's busy look follows its lock
    const [trade, setTrade] = useState('');
    const [checkOut, setCheckOut] = useState(false);
    // a result request is out, the poll's or the one check after the mini program: the button looks busy
    const [asking, setAsking] = useState(false);
    const payReady = useRef(true);
    const pollGate = useRef(true);
    // the trade's payment was taken but its result is still open after the wait: a tap asks again, never pays again
    const unsettled = useRef(false);
    const refusalShown = useRef(false);
    const checking = useRef(false);
    const miniDialog = useRef<AbortController | null>(null);
    // the notice of a tap while a paid trade's result is read; it goes once the result is known
    const pollNotice = useRef<{ ctl: AbortController; gone: Promise<void> } | null>(null);
    /** Takes the notice away; answers when it has gone, null when none was up. */
    const endPollNotice = (): Promise<void> | null => {
      const notice = pollNotice.current;
      pollNotice.current = null;
      notice?.ctl.abort();
      return notice?.gone ?? null;
    };
    const alipayOff = useRef<(() => void) | null>(null);
    const shown = useRef(false);
    const body = useRef({ orderForPayVos: props.orderForPayVos, payType: props.payType, channelType: 2 as const });
    const ordersKey = useRef(ordersKeyOf(props.orderForPayVos, props.payType));
    // the trade read is one an earlier pay centre paid: once it failed, a fresh trade is drawn to pay
    const adopted = useRef(false);
    // the trade was paid and its result is not read yet: held for these orders when this centre closes
    const paidUnread = useRef(false);

    /** An earlier pay centre of these orders left a paid trade unread: that trade is read, nothing is paid. */
    const adoptHeld = (): boolean => {
      const earlier = openTrades.get(ordersKey.current);
      if (earlier === undefined || earlier === outTradeNo.current) return false;
      adopted.current = true;
      outTradeNo.current = earlier;
      setTrade(earlier);
      startPoll();
      return true;
    };

    const getPayList = async (): Promise<void> => {
      setLoad('loading');
      const reading = await loadPayChannels(body.current);
      if (!shown.current) return;
      if (reading.kind === 'nothingToPay') {
        void showCenterTipsAlter('温馨提示', { message: reading.msg });
        setLoad('ready');
        return;
      }
      if (reading.kind === 'failed') {
        setLoad('failed');
        // the channels stay away: the user is told why, or the page would only wait
        showToast(reading.msg || NETWORK_ERROR_TEXT);
        return;
      }
      outTradeNo.current = reading.outTradeNo;
      setTrade(reading.outTradeNo);
      host.current.callbackInfo(reading.info);
      setGroups(groupChannels(reading.info.channels, groupsRef.current).groups);
      setLoad('ready');
      adoptHeld();
    };

    /** A failing result reply is told in one popup at a time while the poll goes on asking. */
    const tellRefusal = (message: string) => {
      if (refusalShown.current) return;
      refusalShown.current = true;
      void showCenterTipsAlter('温馨提示', { message }).then(() => (refusalShown.current = false));
    };

    /**
     * One result request; at most one is in flight. Answers whether the trade's state is final. A reply
     * that lands after the wait is over (`owns` false) is left for the next ask.
     */
    const payNotifyPoll = async (owns: () => boolean = () => true): Promise<PollRound> => {
      if (!pollGate.current || !shown.current) return 'again';
      pollGate.current = false;
      paidUnread.current = true;
      setAsking(true);
      const reading = await readTrade(outTradeNo.current);
      pollGate.current = true;
      if (!shown.current) return 'final';
      setAsking(false);
      if (!owns()) return 'again';
      switch (reading.kind) {
        case 'noReply':
        case 'pending':
          // asked again on the next round; the button stays taken while a poll runs
          payReady.current = !poll.isRunning();
          return 'again';
        case 'refused':
          payReady.current = !poll.isRunning();
          if (!isLogoutCode(reading.code)) tellRefusal(reading.msg);
          return 'again';
        case 'success':
          void endPollNotice();
          paidUnread.current = false;
          outcomeRead(payAction(outTradeNo.current));
          unsettled.current = false;
          payReady.current = true;
          host.current.paySuccessfulEventHandler();
          return 'final';
        case 'fail': {
          const noticeGone = endPollNotice();
          paidUnread.current = false;
          // the pay of unknown outcome is known now: the button takes a new payment
          outcomeRead(payAction(outTradeNo.current));
          unsettled.current = false;
          payReady.current = true;
          // a notice up holds toasts back: told once it has gone
          if (noticeGone) void noticeGone.then(() => showToast('支付失败'));
          else showToast('支付失败');
          host.current.payFailedEventHandler();
          if (adopted.current) {
            adopted.current = false;
            void getPayList();
          }
          return 'final';
        }
      }
    };

    /** The trade stayed open for the whole wait: the user is told and may look the order up. */
    const onPayWaitOver = () => {
      if (!shown.current) return;
      void endPollNotice();
      unsettled.current = true;
      openTrades.set(ordersKey.current, outTradeNo.current);
      void showCenterTipsAlter('温馨提示', {
        message: PAY_WAIT_OVER_TEXT,
        showConfirm: true,
        cancelBtnText: '继续等待',
        submitBtnText: '查看订单',
      }).then((answer) => {
        if (!shown.current) return;
        if (answer?.type === 'submit') host.current.lookUpOrder();
        else if (answer?.type === 'cancel') poll.start();
      });
    };

    const poll = usePollUntilFinal(payNotifyPoll, {
      everyMs: 1000,
      pauseFirst: true,
      limitMs: props.payWaitMs ?? PAY_WAIT_LIMIT_MS,
      onLimit: onPayWaitOver,
    });
    const startPoll = () => {
      payReady.current = false;
      paidUnread.current = true;
      poll.start();
    };

    const onWechatResponse = (response: WechatResponse) => {
      if (response.type !== 'launchMiniProgram' || !shown.current) return;
      miniDialog.current?.abort();
      if (response.errCode === 0) void payNotifyPoll();
    };

    const onAlipayResult = (result: AlipayResult) => {
      if (!shown.current) return;
      if (result.resultStatus === 9000 || result.resultStatus === 8000) {
        startPoll();
        return;
      }
      paidUnread.current = false;
      showToast(result.memo ?? '');
      host.current.payFailedEventHandler();
      void getPayList();
    };

    useOnOpen(() => {
      shown.current = true;
      void getPayList();
      const off = wechatPay().onResponse((r) => onWechatResponseRef.current(r));
      return () => {
        shown.current = false;
        // a paid trade still being read is read again by the next pay centre of these orders, never paid again
        if (paidUnread.current) openTrades.set(ordersKey.current, outTradeNo.current);
        off();
        alipayOff.current?.();
        alipayOff.current = null;
        miniDialog.current?.abort();
        void endPollNotice();
      };
    });
    const onWechatResponseRef = useLatest(onWechatResponse);
    const onAlipayResultRef = useLatest(onAlipayResult);

    const busy = useMoneyWriteBusy(payAction(trade)) || checkOut || asking || poll.running;
    useEffect(() => {
      host.current.onBusyChange?.(busy);
    }, [busy, host]);
    // an unknown outcome keeps the trade locked until its state has been read again
    const payWrite = (trade: string): MoneyWrite => ({
      subject: 'payment',
      lookUp: () => host.current.lookUpOrder(),
      reread: async () => (await askPayState(trade)).kind !== 'noReply',
    });

    /**
     * payV2 through the money-write lock, under the blocking overlay: a second tap sends nothing, an
     * unanswered request is never sent again. A refusal is told.
     */
    const sendPay = async (channels: unknown[]) => {
      const trade = outTradeNo.current;
      const release = LoadingUtil.showToastLoading();
      const outcome = await submitMoneyWrite(
        payAction(trade),
        () => payRequest(trade, channels),
        payWrite(trade),
      ).finally(release);
      if (outcome.kind === 'refused' && shown.current) showToast(textOf(outcome.reply.msg) || PAY_REFUSED_TEXT);
      if (outcome.kind === 'success') paidUnread.current = true;
      // held for these orders even once this pay centre has gone, until a read tells the result
      if (outcome.kind === 'unknown') openTrades.set(ordersKey.current, trade);
      return outcome;
    };

    const openMiniProgram = async (channels: unknown[]) => {
      const ctl = new AbortController();
      miniDialog.current = ctl;
      void showCenterTipsAlter('温馨提示', {
        message: '正在支付...',
        submitBtnText: '支付完成',
        signal: ctl.signal,
      }).then((answer) => {
        if (miniDialog.current === ctl) miniDialog.current = null;
        if (!answer) payReady.current = true;
        else void payNotifyPoll();
      });
      const token = textOf(await SpUtils.get('token'));
      void wechatPay()
        .launchMiniProgram({
          userName: paymentConfig.miniProgramId,
          path: miniProgramPath(outTradeNo.current, channels, token),
          miniProgramType: miniProgramTypeOf(envConfig().envName),
        })
        .catch(() => false);
    };

    const payByAlipay = async (channels: unknown[]) => {
      const outcome = await sendPay(channels);
      if (!shown.current) return;
      if (outcome.kind === 'busy') return;
      if (outcome.kind === 'unknown') {
        // the trade is looked up, never paid again
        startPoll();
        return;
      }
      if (outcome.kind === 'refused') {
        payReady.current = true;
        return;
      }
      const sdk = alipay();
      if (!(await sdk.isInstalled().catch(() => false))) {
        paidUnread.current = false;
        showToast('请先安装支付宝');
        payReady.current = true;
        host.current.payFailedEventHandler();
        return;
      }
      alipayOff.current?.();
      alipayOff.current = sdk.onResult((r) => onAlipayResultRef.current(r));
      await sdk.pay(readAlipayOrder(outcome.reply)).catch(() => undefined);
      if (!poll.isRunning()) payReady.current = true;
    };

    const payDirect = async (channels: unknown[]) => {
      const outcome = await sendPay(channels);
      if (!shown.current) return;
      if (outcome.kind === 'success' || outcome.kind === 'unknown') startPoll();
      else if (outcome.kind === 'refused') payReady.current = true;
    };

    const submit = async (): Promise<void> => {
      const channels = payChannelsOf(groupsRef.current);
      if (channels.length === 0) {
        showToast('请选择支付方式');
        return;
      }
      // a pay request under way or of unknown outcome: not even the host's check goes out; the trade is read again
      if (tapWhileLocked(payAction(outTradeNo.current), payWrite(outTradeNo.current))) return;
      if (poll.isRunning() || !pollGate.current) {
        // the trade was paid and its result is being read: told so, and nothing is checked or paid
        if (pollNotice.current) return;
        const ctl = new AbortController();
        const notice = {
          ctl,
          gone: tellWriteUnderWay(payWrite(outTradeNo.current), ctl.signal).finally(() => {
            if (pollNotice.current === notice) pollNotice.current = null;
          }),
        };
        pollNotice.current = notice;
        return;
      }
      if (adoptHeld()) return;
      if (unsettled.current) {
        // the trade may still be paid: look again instead of paying twice
        startPoll();
        return;
      }
      // one check at a time: a second tap would ask again and show its refusal twice
      if (checking.current) return;
      checking.current = true;
      setCheckOut(true);
      const go = await host.current.beforePayEventHandler().finally(() => {
        checking.current = false;
        setCheckOut(false);
      });
      if (go !== true || !payReady.current || !shown.current) return;
      payReady.current = false;
      if (channels.includes(WECHAT_MINI_PROGRAM)) return openMiniProgram(channels);
      if (channels.includes(ALIPAY)) return payByAlipay(channels);
      return payDirect(channels);
    };

    useImperativeHandle(ref, () => ({
      submit,
      cancelPollTimer: poll.stop,
      // a check under way counts: the tap came in time and may go on to pay
      isPaying: () => checking.current || !payReady.current || poll.isRunning() || unsettled.current,
    }));

    const choose = (group: 'company' | 'personal', code: unknown) => {
      const g = groupsRef.current;
      setGroups(group === 'company' ? { ...g, companySelection: [code] } : { ...g, personalSelection: [code] });
    };

    if (load === 'failed')
      return (
        <div className={styles.failed} data-testid="pay-channels-failed">
          <span>支付方式加载失败</span>
          <button type="button" className={styles.retry} onClick={() => void getPayList()}>
            重新加载
          </button>
        </div>
      );
    if (load !== 'ready')
      return (
        <div className={styles.placeholder} data-testid="pay-channels-loading">
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className={styles.bar} />
          ))}
        </div>
      );

    const row = (c: PayChannel, group: 'company' | 'personal') => {
      const selected = (group === 'company' ? groups.companySelection : groups.personalSelection).includes(c.code);
      const check = (
        <button
          type="button"
          className={`${styles.check} ${selected ? styles.checked : ''}`}
          role="radio"
          aria-checked={selected}
          aria-label={c.text}
          onClick={(e) => {
            e.stopPropagation();
            choose(group, c.code);
          }}
        >
          {selected ? <CheckCircleFill /> : null}
        </button>
      );
      return (
        <div
          key={shownText(c.code)}
          className={`${styles.row} ${selected ? styles.rowSelected : ''}`}
          data-channel={shownText(c.code)}
          data-selected={selected || undefined}
          onClick={group === 'personal' ? () => choose(group, c.code) : undefined}
        >
          {c.pic !== '' ? <img className={styles.icon} src={c.pic} alt="" /> : <span className={styles.icon} />}
          <span className={styles.text}>{c.text}</span>
          {group === 'personal' ? <span className={styles.amount}>￥{c.payAmount}</span> : null}
          {check}
        </div>
      );
    };

    return (
      <div className={styles.selector} data-testid="pay-channels">
        {groups.company.length > 0 ? (
          <div className={styles.block}>{groups.company.map((c) => row(c, 'company'))}</div>
        ) : null}
        {groups.personal.length > 0 ? (
          <div className={styles.block}>{groups.personal.map((c) => row(c, 'personal'))}</div>
        ) : null}
      </div>
    );
  },
);
