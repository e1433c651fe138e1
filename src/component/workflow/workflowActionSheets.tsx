import { useRef, useState } from 'react';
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
    const release = LoadingUtil.showToastLoading();
    // one action per task at a time, whichever sheet or page sends it
    const outcome = await submitMoneyWrite(
      'workflow:' + shownText(payload.taskId) + ':' + shownText(payload.processInstanceId),
      () => spec.send(actionBody(payload, form.current)),
      QUIET,
    );
    release();
    switch (outcome.kind) {
      case 'success':
        showToast('操作成功');
        close({ type: 'success' });
        return;
      case 'refused':
        showToast(replyMessage(outcome.reply) || NETWORK_ERROR_TEXT);
        return;
      case 'unknown':
        // the action may have gone through: no second send from here, the page reads the item again
        showToast(NETWORK_ERROR_TEXT);
        close({ type: 'unknown' });
        return;
      case 'busy':
        return;
    }
  };

  return (
    <div
      className={styles.sheet}
      data-testid={'workflow-sheet-' + spec.action}
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('textarea, button'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <DialogHeader title={spec.title} onClose={() => close()} />
      <div className={styles.body}>
        <div className={styles.label}>{spec.label}</div>
        <textarea
          className={styles.box}
          rows={5}
          maxLength={100}
          placeholder={spec.hint}
          value={textValue}
          aria-label={spec.label}
          onChange={(e) => {
            setText(e.target.value);
            setTouched(true);
            form.current.comments = e.target.value;
          }}
        />
        {invalid && <div className={styles.error}>{spec.required}</div>}
      </div>
      <div className={styles.foot}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.ok} onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </div>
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
