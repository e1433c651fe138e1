import { CheckCircleFill } from 'antd-mobile-icons';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { moneyWriteNotice } from '@/component/common/moneyWriteNotice';
import { envConfig } from '@/config/envConfig';
import { paymentConfig } from '@/config/paymentConfig';
import { alipay, type AlipayResult } from '@/platform/alipay';
import { wechatPay, type WechatResponse } from '@/platform/wechatPay';
import { usePoll } from '@/router/pageTimers';
import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { isJsonMap, shownText, textOf } from '@/util/jsonReader';
import { submitMoneyWrite } from '@/util/moneyWrite';
import { SpUtils } from '@/util/spUtils';
import { showToast } from '@/util/toast';
import {
  ALIPAY,
  groupChannels,
  miniProgramPath,
  miniProgramTypeOf,
  NO_CHANNELS,
  payChannelBody,
  payChannelsOf,
  readPollReply,
  WECHAT_MINI_PROGRAM,
  type ChannelGroups,
  type OrderForPayVo,
  type PayChannel,
  type PayChannelInfo,
} from './paymentMethodSelectorLogic';
import styles from './paymentMethodSelector.module.css';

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
}

export interface PaymentMethodSelectorHandle {
  submit(): Promise<void>;
  cancelPollTimer(): void;
}

type Load = 'loading' | 'failed' | 'ready';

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
    const payReady = useRef(true);
    const pollGate = useRef(true);
    const [polling, setPollingState] = useState(false);
    const pollingRef = useRef(false);
    const setPolling = (on: boolean) => {
      pollingRef.current = on;
      setPollingState(on);
    };
    // the timer's first round stands a second after the start
    const firstRoundPending = useRef(false);
    const miniDialog = useRef<AbortController | null>(null);
    const alipayOff = useRef<(() => void) | null>(null);
    const shown = useRef(false);
    const body = useRef({ orderForPayVos: props.orderForPayVos, payType: props.payType, channelType: 2 });

    const getPayList = async (): Promise<void> => {
      setLoad('loading');
      const reply = await settle(() => veltoraApi.consumerPaymentGetPayChannelV2(body.current));
      if (!shown.current) return;
      if (reply?.code === '300052') {
        void showCenterTipsAlter('温馨提示', { message: textOf(reply.msg) });
        setLoad('ready');
        return;
      }
      if (!reply || !isJsonMap(reply.datas)) {
        setLoad('failed');
        return;
      }
      const datas = reply.datas as PayChannelInfo;
      outTradeNo.current = shownText(datas.outTradeNo);
      host.current.callbackInfo(datas);
      setGroups(groupChannels(datas.paymentChannels, groupsRef.current).groups);
      setLoad('ready');
    };

    const startPoll = () => {
      firstRoundPending.current = true;
      payReady.current = false;
      setPolling(true);
    };
    const stopPoll = () => setPolling(false);

    /** One result request; at most one is in flight. */
    const payNotifyPoll = async (): Promise<void> => {
      if (!pollGate.current || !shown.current) return;
      pollGate.current = false;
      const reply = await settle(() => veltoraApi.consumerPaymentNotifyPollV2({ outTradeNo: outTradeNo.current }));
      pollGate.current = true;
      if (!shown.current) return;
      const reading = readPollReply(reply);
      switch (reading.kind) {
        case 'noReply':
          // asked again on the next round; the button stays taken while a poll runs
          payReady.current = !pollingRef.current;
          return;
        case 'refused':
          // one message, not one a second: an error reply ends the poll
          stopPoll();
          payReady.current = true;
          if (reading.code !== '100003') void showCenterTipsAlter('温馨提示', { message: reading.msg });
          return;
        case 'pending':
          payReady.current = !pollingRef.current;
          return;
        case 'success':
          stopPoll();
          payReady.current = true;
          host.current.paySuccessfulEventHandler();
          return;
        case 'fail':
          stopPoll();
          payReady.current = true;
          showToast('支付失败');
          host.current.payFailedEventHandler();
          return;
      }
    };

    usePoll(
      () => {
        if (firstRoundPending.current) {
          firstRoundPending.current = false;
          return;
        }
        return payNotifyPoll();
      },
      polling ? 1000 : null,
    );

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
        off();
        alipayOff.current?.();
        alipayOff.current = null;
        miniDialog.current?.abort();
      };
    });
    const onWechatResponseRef = useLatest(onWechatResponse);
    const onAlipayResultRef = useLatest(onAlipayResult);

    /** payV2 through the money-write lock: a second tap sends nothing, an unanswered request is never sent again. */
    const sendPay = (channels: unknown[]) => {
      const trade = outTradeNo.current;
      return submitMoneyWrite(
        'pay:' + trade,
        () => veltoraApi.consumerPaymentPayV2({ outTradeNo: trade, paymentChannelVOV2s: payChannelBody(channels) }),
        moneyWriteNotice(() => host.current.lookUpOrder()),
      );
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
        showToast('请先安装支付宝');
        payReady.current = true;
        host.current.payFailedEventHandler();
        return;
      }
      alipayOff.current?.();
      alipayOff.current = sdk.onResult((r) => onAlipayResultRef.current(r));
      const datas = outcome.reply.datas;
      await sdk.pay(isJsonMap(datas) ? textOf(datas.htmlStr) : '').catch(() => undefined);
      if (!pollingRef.current) payReady.current = true;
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
      const go = await host.current.beforePayEventHandler();
      if (go !== true || !payReady.current || !shown.current) return;
      payReady.current = false;
      if (channels.includes(WECHAT_MINI_PROGRAM)) return openMiniProgram(channels);
      if (channels.includes(ALIPAY)) return payByAlipay(channels);
      return payDirect(channels);
    };

    useImperativeHandle(ref, () => ({ submit, cancelPollTimer: stopPoll }));

    const choose = (group: 'company' | 'personal', code: unknown) => {
      const g = groupsRef.current;
      setGroups(group === 'company' ? { ...g, companySelection: [code] } : { ...g, personalSelection: [code] });
    };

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
          aria-label={textOf(c.text)}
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
          <img className={styles.icon} src={textOf(c.pic)} alt="" />
          <span className={styles.text}>{textOf(c.text)}</span>
          {group === 'personal' ? <span className={styles.amount}>￥{shownText(c.payAmount)}</span> : null}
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
