import { useRef, useState, type ReactNode } from 'react';
import { DialogHeader } from '@/component/common/headers';
import { topPageKey, whenPageCloses } from '@/router/navigator';
import { showSheet } from '@/component/common/sheet';
import type { ApiResponse } from '@/service/common/apiResponse';
import { payloadFormDataReady, recheckPermissions, workflowSends } from '@/service/office/officeActions';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { shownText } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite, useMoneyWriteBusy, type MoneyWrite } from '@/util/moneyWrite';
import { holdOpeningPress, tapAfterOpening } from '@/util/repeatTap';
import { showToast } from '@/util/toast';
import type { OpinionForm, WorkflowActionBody, WorkflowActionPayload } from '@/service/office/officeEndpoints';
import styles from './workflowActionSheets.module.css';

/**
 * What a sheet closes with: "success" after the engine said "000000", "unknown" when closed after a
 * send without an answer; `landed` when the engine, asked again, grants the user nothing more on the task;
 * `unresolved` when the sheet was closed before the engine could be asked again.
 */
export type SheetResult = { type: 'success' } | { type: 'unknown'; landed?: true; unresolved?: true };

/**
 * The body of a confirm: the payload's entries as they are now (form data that came after the sheet
 * opened included), then a copy of the form values, then `attachments` last.
 */
export function actionBody<F extends OpinionForm>(payload: WorkflowActionPayload, form: F): WorkflowActionBody<F> {
  return { ...payload, ...(JSON.parse(JSON.stringify(form)) as F), attachments: [] };
}

interface SheetSpec {
  title: string;
  label: string;
  hint: string;
  /** The message of an empty required opinion, or null when it may stay empty. */
  required: string | null;
  initial: () => OpinionForm;
  send: (body: WorkflowActionBody) => Promise<ApiResponse<unknown>>;
  action: string;
}

const SPECS = {
  pass: {
    title: '同意',
    label: '审批意见：',
    hint: '请输入审批意见',
    required: null,
    initial: () => ({ comments: '', imageList: [], fileList: [], signInfo: '' }),
    send: workflowSends.agree,
    action: 'agree',
  },
  refuse: {
    title: '拒绝',
    label: '拒绝理由：',
    hint: '请输入拒绝理由',
    required: '请填写拒绝理由',
    initial: () => ({ comments: '', imageList: [], fileList: [], signInfo: '' }),
    send: workflowSends.refuse,
    action: 'refuse',
  },
  resolveTask: {
    title: '委派人完成',
    label: '意见：',
    hint: '请输入意见',
    required: null,
    initial: () => ({ comments: '', imageList: [], fileList: [] }),
    send: workflowSends.resolveTask,
    action: 'resolveTask',
  },
} satisfies Record<string, SheetSpec>;

export type SheetKey = keyof typeof SPECS;

/** The lock of a task's actions, whichever sheet or page sends one. */
const taskAction = (payload: WorkflowActionPayload) =>
  'workflow:' + shownText(payload.taskId) + ':' + shownText(payload.processInstanceId);

/** Sends without a readable answer, by task: a sheet closed after one tells its page to read the item again. */
const unknownSends = new Map<string, number>();

/** Tasks the engine was asked about again after such a send, while their sheet was open. */
const askedAgain = new Set<string>();

/** Sends under way by task, settled once their outcome is counted. */
const sending = new Map<string, Promise<void>>();

/** Sends the engine answered "000000", by task. */
const successes = new Map<string, number>();

/**
 * Whether an action whose answer was lost is seen taken: true, false, or null when nothing could be
 * read (the action stays locked).
 */
export type TakenCheck = () => Promise<boolean | null>;

/** The engine asked again what the user may still do on the task: nothing more, and the action went through. */
const taskLeftUser =
  (payload: WorkflowActionPayload): TakenCheck =>
  async () => {
    const permissions = await recheckPermissions({
      processInstanceId: shownText(payload.processInstanceId),
      userId: payload.currentUserInfo.id,
      // as the page's own first grants request sent it: null stays null, "" stays ""
      taskId: payload.taskId == null ? null : shownText(payload.taskId),
    });
    return permissions && !permissions.some((p) => p.checked === true);
  };

/**
 * An action without an answer names a decision; the task stays locked until `taken` could tell
 * whether it went through. When it did (or the task moved on), `gone` closes the sheet, and its page
 * reads the item again.
 */
function decisionWrite(payload: WorkflowActionPayload, gone: () => void, taken: TakenCheck): MoneyWrite {
  return {
    subject: 'decision',
    reread: async () => {
      const seen = await taken();
      if (seen === null) return false;
      askedAgain.add(taskAction(payload));
      if (seen) gone();
      return true;
    },
  };
}

/**
 * Whether a confirm may build its body: the task's form data goes with every action, so a read under
 * way is waited for and a failed one tried again; still none, the user is told and the sheet stays.
 */
export async function formDataInHand(payload: WorkflowActionPayload): Promise<boolean> {
  const ready = payloadFormDataReady(payload);
  if (ready === true) return true;
  const release = LoadingUtil.showToastLoading();
  const read = await ready;
  release();
  if (!read) showToast(NETWORK_ERROR_TEXT);
  return read;
}

/**
 * The confirm step every sheet shares, after its own checks: posts `body` under the blocking
 * overlay, one action per task at a time. Answers what the sheet closes with, or null when it stays
 * open with what was typed: a refusal (its message shown), a second tap, or no readable answer (the
 * helper told the user; the task stays locked until it has been read again). `close` is the
 * sheet's own: a re-read that finds the action taken closes it as "unknown". `taken` is that re-read:
 * by default whether the task is no longer the user's; an action that leaves it theirs reads what it changes.
 */
export async function sendAction(
  payload: WorkflowActionPayload,
  send: () => Promise<ApiResponse<unknown>>,
  close: (r: SheetResult) => void,
  taken: TakenCheck = taskLeftUser(payload),
): Promise<SheetResult | null> {
  const action = taskAction(payload);
  if (sending.has(action)) return runAction(payload, action, send, close, taken);
  let settled!: () => void;
  sending.set(action, new Promise<void>((r) => (settled = r)));
  try {
    return await runAction(payload, action, send, close, taken);
  } finally {
    sending.delete(action);
    settled();
  }
}

async function runAction(
  payload: WorkflowActionPayload,
  action: string,
  send: () => Promise<ApiResponse<unknown>>,
  close: (r: SheetResult) => void,
  taken: TakenCheck,
): Promise<SheetResult | null> {
  const release = LoadingUtil.showToastLoading();
  const outcome = await submitMoneyWrite(
    action,
    send,
    decisionWrite(payload, () => close({ type: 'unknown', landed: true }), taken),
  );
  release();
  switch (outcome.kind) {
    case 'success':
      successes.set(action, (successes.get(action) ?? 0) + 1);
      showToast('操作成功');
      return { type: 'success' };
    case 'refused':
      showToast(replyMessage(outcome.reply));
      return null;
    case 'unknown':
      unknownSends.set(action, (unknownSends.get(action) ?? 0) + 1);
      return null;
    case 'busy':
      return null;
  }
}

/**
 * Shows an action sheet of `payload`'s task: a sheet closed by hand after a send without an answer
 * answers "unknown", so that its page reads the item again, and "unresolved" as well when the engine
 * could not be asked again meanwhile. Closed (by back) while its send is out, it answers what that send
 * came to, as long as its page is still open: a page kept on a decided item would offer it again.
 */
export async function openActionSheet(
  payload: WorkflowActionPayload,
  show: () => Promise<SheetResult | undefined>,
): Promise<SheetResult | undefined> {
  const action = taskAction(payload);
  const before = unknownSends.get(action) ?? 0;
  const passed = successes.get(action) ?? 0;
  askedAgain.delete(action);
  const pageKey = topPageKey();
  let pageOpen = true;
  const stopWatch = pageKey ? whenPageCloses(pageKey, () => (pageOpen = false)) : () => undefined;
  const result = await show();
  if (result === undefined) await sending.get(action);
  stopWatch();
  if (result === undefined && pageOpen && (successes.get(action) ?? 0) > passed) return { type: 'success' };
  if (result === undefined && (unknownSends.get(action) ?? 0) > before)
    return askedAgain.has(action) ? { type: 'unknown' } : { type: 'unknown', unresolved: true };
  return result;
}

/** The sheet's page: a tap that no control takes hides the keyboard. */
export function SheetPage({ action, children }: { action: string; children: ReactNode }) {
  const [openedAt] = useState(Date.now);
  return (
    <div
      className={styles.sheet}
      data-testid={'workflow-sheet-' + action}
      // the sheet rises with its opinion box under the finger that chose the action
      onMouseDownCapture={holdOpeningPress(openedAt)}
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('textarea, input, button'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {children}
    </div>
  );
}

/** The five-line opinion box of every sheet: at most 100 characters, no counter. */
export function OpinionBox({
  label,
  hint,
  value,
  onChange,
  error,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
}) {
  return (
    <>
      <div className={styles.label}>{label}</div>
      <textarea
        className={styles.box}
        rows={5}
        maxLength={100}
        placeholder={hint}
        value={value}
        aria-label={label}
        onChange={(e) => onChange(e.target.value)}
      />
      {error && <div className={styles.error}>{error}</div>}
    </>
  );
}

/** "取消" and "确定", never disabled. */
export function SheetFoot({
  payload,
  onCancel,
  onConfirm,
}: {
  payload: WorkflowActionPayload;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // busy while the task's action is under way or unsettled: a tap then sends nothing
  const busy = useMoneyWriteBusy(taskAction(payload));
  const [openedAt] = useState(Date.now);
  // the sheet rises with these buttons under the finger that opened it: a double tap's second half decides nothing
  return (
    <div className={styles.foot}>
      <button type="button" className={styles.cancel} onClick={tapAfterOpening(openedAt, onCancel)}>
        取消
      </button>
      <button
        type="button"
        className={busy ? `${styles.ok} ${styles.busy}` : styles.ok}
        aria-busy={busy || undefined}
        onClick={tapAfterOpening(openedAt, onConfirm)}
      >
        确定
      </button>
    </div>
  );
}

function ActionSheet({
  spec,
  payload,
  close,
}: {
  spec: SheetSpec;
  payload: WorkflowActionPayload;
  close: (r?: SheetResult) => void;
}) {
  const form = useRef<OpinionForm>(spec.initial());
  const [textValue, setText] = useState('');
  const [touched, setTouched] = useState(false);
  const [checked, setChecked] = useState(false);
  const invalid = spec.required !== null && (touched || checked) && textValue === '';

  const confirm = async () => {
    if (spec.required !== null && textValue === '') {
      setChecked(true);
      return;
    }
    if (!(await formDataInHand(payload))) return;
    const result = await sendAction(payload, () => spec.send(actionBody(payload, form.current)), close);
    if (result) close(result);
  };

  return (
    <SheetPage action={spec.action}>
      <DialogHeader title={spec.title} onClose={() => close()} />
      <div className={styles.body}>
        <OpinionBox
          label={spec.label}
          hint={spec.hint}
          value={textValue}
          error={invalid ? spec.required : null}
          onChange={(text) => {
            setText(text);
            setTouched(true);
            form.current.comments = text;
          }}
        />
      </div>
      <SheetFoot payload={payload} onCancel={() => close()} onConfirm={() => void confirm()} />
    </SheetPage>
  );
}

function open(key: SheetKey, payload: WorkflowActionPayload): Promise<SheetResult | undefined> {
  return openActionSheet(payload, () =>
    showSheet<SheetResult>((close) => <ActionSheet spec={SPECS[key]} payload={payload} close={close} />, {
      scrollControlled: true,
    }),
  );
}

/** The agree sheet; `payload` is the page's own map, read at "确定". */
export const showAgreeModalSheet = (payload: WorkflowActionPayload) => open('pass', payload);
export const showRefuseModalSheet = (payload: WorkflowActionPayload) => open('refuse', payload);
export const showResolveModalSheet = (payload: WorkflowActionPayload) => open('resolveTask', payload);
