import { useRef, useState, type ReactNode } from 'react';
import { DialogHeader } from '@/component/common/headers';
import { showSheet } from '@/component/common/sheet';
import type { ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { shownText } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite } from '@/util/moneyWrite';
import { showToast } from '@/util/toast';
import type { WorkflowActionPayload } from './workflowEndpoints';
import styles from './workflowActionSheets.module.css';

/** What a sheet closes with: "success" after the engine said "000000", "unknown" when no reply came. */
export type SheetResult = { type: 'success' } | { type: 'unknown' };

type FormValues = Record<string, unknown>;

/**
 * The body of a confirm: the payload's entries as they are now (form data that came after the sheet
 * opened included), then a copy of the form values, then `attachments` last.
 */
export function actionBody(payload: WorkflowActionPayload, form: FormValues): Record<string, unknown> {
  const body: Record<string, unknown> = { ...payload };
  Object.assign(body, JSON.parse(JSON.stringify(form)) as FormValues);
  delete body.attachments;
  body.attachments = [];
  return body;
}

interface SheetSpec {
  title: string;
  label: string;
  hint: string;
  /** The message of an empty required opinion, or null when it may stay empty. */
  required: string | null;
  initial: () => FormValues;
  send: (body: Record<string, unknown>) => Promise<ApiResponse<unknown>>;
  action: string;
}

const SPECS = {
  pass: {
    title: '同意',
    label: '审批意见：',
    hint: '请输入审批意见',
    required: null,
    initial: () => ({ comments: '', imageList: [], fileList: [], signInfo: '' }),
    send: (b) => veltoraApi.agree(b),
    action: 'agree',
  },
  refuse: {
    title: '拒绝',
    label: '拒绝理由：',
    hint: '请输入拒绝理由',
    required: '请填写拒绝理由',
    initial: () => ({ comments: '', imageList: [], fileList: [], signInfo: '' }),
    send: (b) => veltoraApi.refuse(b),
    action: 'refuse',
  },
  resolveTask: {
    title: '委派人完成',
    label: '意见：',
    hint: '请输入意见',
    required: null,
    initial: () => ({ comments: '', imageList: [], fileList: [] }),
    send: (b) => veltoraApi.resolveTask(b),
    action: 'resolveTask',
  },
} satisfies Record<string, SheetSpec>;

export type SheetKey = keyof typeof SPECS;

/** The overlay is the wait; a late reply is still handled when it comes. */
const QUIET = { longWait: () => () => undefined, unknown: () => undefined };

/**
 * The confirm step every sheet shares, after its own checks: posts `body` under the blocking
 * overlay, one action per task at a time. Answers what the sheet closes with, or null when it stays
 * open (a refusal, whose message is shown, or a second tap while the first is under way).
 */
export async function sendAction(
  payload: WorkflowActionPayload,
  send: () => Promise<ApiResponse<unknown>>,
): Promise<SheetResult | null> {
  const release = LoadingUtil.showToastLoading();
  // one action per task at a time, whichever sheet or page sends it
  const outcome = await submitMoneyWrite(
    'workflow:' + shownText(payload.taskId) + ':' + shownText(payload.processInstanceId),
    send,
    QUIET,
  );
  release();
  switch (outcome.kind) {
    case 'success':
      showToast('操作成功');
      return { type: 'success' };
    case 'refused':
      showToast(replyMessage(outcome.reply) || NETWORK_ERROR_TEXT);
      return null;
    case 'unknown':
      // the action may have gone through: no second send from here, the page reads the item again
      showToast(NETWORK_ERROR_TEXT);
      return { type: 'unknown' };
    case 'busy':
      return null;
  }
}

/** The sheet's page: a tap that no control takes hides the keyboard. */
export function SheetPage({ action, children }: { action: string; children: ReactNode }) {
  return (
    <div
      className={styles.sheet}
      data-testid={'workflow-sheet-' + action}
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
export function SheetFoot({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.foot}>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
      <button type="button" className={styles.ok} onClick={onConfirm}>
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
  const form = useRef<FormValues>(spec.initial());
  const [textValue, setText] = useState('');
  const [touched, setTouched] = useState(false);
  const [checked, setChecked] = useState(false);
  const invalid = spec.required !== null && (touched || checked) && textValue === '';

  const confirm = async () => {
    if (spec.required !== null && textValue === '') {
      setChecked(true);
      return;
    }
    const result = await sendAction(payload, () => spec.send(actionBody(payload, form.current)));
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
      <SheetFoot onCancel={() => close()} onConfirm={() => void confirm()} />
    </SheetPage>
  );
}

function open(key: SheetKey, payload: WorkflowActionPayload): Promise<SheetResult | undefined> {
  return showSheet<SheetResult>((close) => <ActionSheet spec={SPECS[key]} payload={payload} close={close} />, {
    scrollControlled: true,
  });
}

/** The agree sheet; `payload` is the page's own map, read at "确定". */
export const showAgreeModalSheet = (payload: WorkflowActionPayload) => open('pass', payload);
export const showRefuseModalSheet = (payload: WorkflowActionPayload) => open('refuse', payload);
export const showResolveModalSheet = (payload: WorkflowActionPayload) => open('resolveTask', payload);
