/*
 * Exercises the shared interface parts one at a time: loading overlays, dialogs, sheets, pickers,
 * toasts and a page of static furniture. Most entries call a helper and return its promise or a
 * short marker text, so the outcome of a tap can be seen. The loading entries depend on the exact
 * order of show, wait and remove, because the overlay is state shared through LoadingUtil. The
 * furniture page holds the parts that need mounting, including two formatted amount fields and a
 * switch that logs its reports.
 */
import { Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { LDashedLine, MyHorizontalSeparator, MyVerticalSeparator } from '@/component/common/dividers';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { DialogHeader, DialogHeader2, MyHeader, PopupHeader } from '@/component/common/headers';
import { NPopupRoute } from '@/component/common/nPopupRoute';
import { showPickerPopup } from '@/component/common/pickerPopup';
import { showSelectListPopup } from '@/component/common/selectListPopup';
import { showSheet, showSheetFree } from '@/component/common/sheet';
import { SwitchWidget } from '@/component/common/switchWidget';
import { MyUnderlineTabIndicator } from '@/component/common/tabDecorations';
import { TextHighlight } from '@/component/common/textHighlight';
import { buildConfig, KeyboardActions } from '@/component/common/virtualKeyboard';
import { LoadingUtil } from '@/util/loadingUtil';
import {
  OnlyInputNumberMoreThenZeroWithDecimalPointFormatter,
  OnlyInputNumberWithDecimalPointFormatter,
} from '@/util/numberFormatter';
import { showToast } from '@/util/toast';
import { useInputFormatter } from '@/util/useInputFormatter';
import type { GallerySection } from './registry';
import styles from './uikitSection.module.css';

/**
 * Resolves with no value after at least the given time and never rejects, so the steps after it
 * always run.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Here text is the label and value the key; the picker entry passes '2', the key of 女.
 */
const SEX = [
  { text: '男', value: '1' },
  { text: '女', value: '2' },
];

/**
 * The roles differ from SEX: value is the label and code the key, so the two lists cannot be
 * swapped between the pickers. The list entry passes 'D', the key of 部门预算.
 */
const BUDGETS = [
  { value: '全部', code: '' },
  { value: '差旅预算', code: 'T' },
  { value: '部门预算', code: 'D' },
  { value: '项目预算', code: 'P' },
];

function AmountFields() {
  const [apply, setApply] = useState('');
  const [subsidy, setSubsidy] = useState('');
  // The hook sits between the input and the state. Its bind, value and onChange belong together on
  // one input; mixing them with those of the other field would format one field's text into the
  // other's state.
  const applyField = useInputFormatter(OnlyInputNumberMoreThenZeroWithDecimalPointFormatter, apply, setApply);
  const subsidyField = useInputFormatter(OnlyInputNumberWithDecimalPointFormatter, subsidy, setSubsidy);
  // One ref is shared by the keyboard configuration and the input, so the configuration points at
  // the element actually mounted. The keyword itself is not held in state.
  const keyword = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.block}>
      <label className={styles.field}>
        申请金额 ¥
        <input
          ref={applyField.bind}
          value={applyField.value}
          onChange={(e) => applyField.onChange(e.target.value)}
          inputMode="decimal"
          data-testid="amount-apply"
        />
      </label>
      <label className={styles.field}>
        补助金额 ¥
        <input
          ref={subsidyField.bind}
          value={subsidyField.value}
          onChange={(e) => subsidyField.onChange(e.target.value)}
          inputMode="decimal"
          data-testid="amount-subsidy"
        />
      </label>
      <KeyboardActions config={buildConfig(keyword)}>
        <label className={styles.field}>
          关键字
          <input ref={keyword} placeholder="酒店名/地标" data-testid="keyword" />
        </label>
      </KeyboardActions>
    </div>
  );
}

function Furniture() {
  // Keeps every report instead of the latest one: true followed by false reads [true,false], and a
  // repeated report shows up as a second entry.
  const [switched, setSwitched] = useState<boolean[]>([]);
  return (
    <div className={styles.furniture}>
      <MyHeader title="订单详情" onBack={() => showToast('返回')} />
      <MyHeader title="出差申请" style="orange" onBack={() => undefined} />
      <DialogHeader title="选择出行人" onClose={() => undefined} />
      <DialogHeader2 title="筛选" onClose={() => undefined} actions={[<span key="r">重置</span>]} />
      <PopupHeader title="退改规则" onClose={() => undefined} />
      <div className={styles.block}>
        <GradientTextButton
          gradient={Gradients.brand}
          onTap={() => showToast('提交')}
          text="提交订单"
          width={335}
          height={44}
          radius={22}
        />
        <div className={styles.row}>
          <GradientTextButton
            gradient={Gradients.secondary}
            textStyle={{ color: 'var(--app-text)' }}
            onTap={() => undefined}
            text="取消"
            width={160}
            height={40}
            radiusType={{ topLeft: 8, topRight: 8 }}
          />
          <GradientTextButton
            gradient={Gradients.disabled}
            onTap={() => undefined}
            text="不可用"
            width={160}
            height={40}
          />
        </div>
        <LDashedLine count={50} color="var(--app-grey-line)" dashedWidth={3} dashedHeight={1} />
        <MyHorizontalSeparator color="var(--app-grey-dot)" />
        <div className={styles.vertical}>
          <MyVerticalSeparator color="var(--app-grey-dot)" />
        </div>
        <TextHighlight text="上海虹桥国际机场" keyword="虹桥" highlightStyle={{ color: 'var(--app-primary)' }} />
        <div className={styles.row}>
          <SwitchWidget value={false} onChanged={(v) => setSwitched((s) => [...s, v])} />
          <span data-testid="switch-log">{JSON.stringify(switched)}</span>
        </div>
        <Tabs {...MyUnderlineTabIndicator({ width: 16, borderSide: { color: 'var(--app-primary)', width: 2 } })}>
          <Tabs.Tab title="退票" key="r" />
          <Tabs.Tab title="改签" key="c" />
        </Tabs>
      </div>
      <AmountFields />
    </div>
  );
}

const section: GallerySection = {
  name: 'uikit',
  items: [
    {
      title: '加载 2 秒',
      // The removal comes after the wait, so the overlay has two seconds on screen before the
      // marker is returned.
      run: async () => {
        LoadingUtil.showToastLoading();
        await wait(2000);
        LoadingUtil.removeToastLoading();
        return 'removed';
      },
    },
    {
      title: '加载两次，移除一次',
      // Shows twice but removes once, and answers with the count LoadingUtil holds afterwards,
      // which reveals how repeated shows are counted.
      run: async () => {
        LoadingUtil.showToastLoading();
        LoadingUtil.showToastLoading();
        await wait(500);
        LoadingUtil.removeToastLoading();
        return LoadingUtil.shownCount();
      },
    },
    {
      title: '白色加载 1 秒',
      // The white variant is ended with hideToastLoading, not with the removeToastLoading used for
      // the ordinary one.
      run: async () => {
        LoadingUtil.showWhiteBgToastLoading();
        await wait(1000);
        LoadingUtil.hideToastLoading();
        return 'removed';
      },
    },
    {
      title: '加载中打开弹窗',
      // Does not remove the overlay itself. The dialog's message says the loading is closed, so
      // opening a dialog is what has to end it; the 300 ms let the overlay appear first.
      run: async () => {
        LoadingUtil.showToastLoading();
        await wait(300);
        return showCenterTipsAlter('温馨提示', { message: '加载已关闭' });
      },
    },
    { title: '提示', run: () => showCenterTipsAlter('温馨提示', { message: '航班已起飞，无法改签' }) },
    {
      title: '确认',
      run: () => showCenterTipsAlter('温馨提示', { message: '确定要删除订单吗?', showConfirm: true }),
    },
    {
      title: '倒计时',
      // The countdown is switched on by periodicType and starts from a duration of 3.
      run: () => showCenterTipsAlter('温馨提示', { message: '舱位已售完', periodicType: true, duration: 3 }),
    },
    {
      title: '提交检查',
      run: () => {
        // Declared inside run, so each opening of the dialog starts counting from zero again.
        let tries = 0;
        return showCenterTipsAlter({
          title: '驳回原因',
          widgetType: true,
          body: <div className={styles.reason}>请填写驳回原因</div>,
          showConfirm: true,
          // Decides whether a submit may go through, after a pause that imitates a server call.
          // The first submit makes tries 1, shows the toast and gives false; the second makes it 2
          // and gives true. The dialog therefore has to stay open after a refusal for the entry to
          // complete.
          submitBtnPrepose: async () => {
            await wait(600);
            tries += 1;
            if (tries < 2) showToast('请填写驳回原因');
            return tries >= 2;
          },
        });
      },
    },
    {
      title: '底部弹层',
      // The content is a function so that it can receive close. An option closes with its own
      // label, for example 火车, while the header closes with no value, so a caller can tell a
      // choice from a dismissal.
      run: () =>
        showSheet<string>(
          (close) => (
            <div className={styles.sheet}>
              <DialogHeader title="选择出行方式" onClose={() => close()} />
              {['飞机', '火车', '酒店'].map((v) => (
                <button key={v} type="button" className={styles.option} onClick={() => close(v)}>
                  {v}
                </button>
              ))}
            </div>
          ),
          { scrollControlled: true },
        ),
    },
    {
      title: '超高底部弹层',
      // Forty rows make the content taller than a phone screen. It is passed as a plain element
      // because nothing in it needs to close the sheet, and dismissal is turned off.
      run: () =>
        showSheet(
          <div className={styles.sheet} data-testid="tall-content">
            {Array.from({ length: 40 }, (_, i) => (
              <div key={i} className={styles.option}>
                城市 {i + 1}
              </div>
            ))}
          </div>,
          { scrollControlled: true, isDismissible: false },
        ),
    },
    {
      title: '固定高度弹层',
      // Fixes the height at 250 although the content is a single line, so the sheet does not
      // shrink to fit it.
      run: () => showSheetFree(<div className={styles.sheet}>供应商类型</div>, true, { height: 250 }),
    },
    { title: '滚轮选择', run: () => showPickerPopup('2', SEX, '性别') },
    { title: '列表选择', run: () => showSelectListPopup('D', BUDGETS, '预算类型') },
    {
      title: '提示文字',
      // Returns its marker straight away, without waiting for the toast to disappear.
      run: async () => {
        showToast('保存成功');
        return 'shown';
      },
    },
    {
      title: '加载中提示文字',
      // All three calls run without a pause. The toast comes up while the loading is shown and the
      // loading is removed after it, so the entry shows whether the removal leaves the toast
      // standing. The marker is fixed text and proves nothing about that.
      run: async () => {
        LoadingUtil.showToastLoading();
        showToast('网络异常，请稍后再试');
        LoadingUtil.removeToastLoading();
        return 'shown';
      },
    },
    {
      title: '顶部弹层',
      // The search button pops with 'search', whereas the second function pops with no value, so
      // the two ways out give different answers.
      run: () =>
        NPopupRoute<string>(
          (pop) => (
            <div className={styles.dropdown}>
              <div>上海 → 北京</div>
              <GradientTextButton
                gradient={Gradients.brand}
                onTap={() => pop('search')}
                text="搜索"
                width={120}
                height={36}
                radius={18}
              />
            </div>
          ),
          (pop) => pop(),
        ),
    },
    { title: '页面部件', render: () => <Furniture /> },
  ],
};

export default section;
