import { CheckOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { DialogHeader, DialogHeader2, HeaderTextAction } from '@/component/common/headers';
import { showPickerPopup } from '@/component/common/pickerPopup';
import { showSheet } from '@/component/common/sheet';
import { TravelMultipleSelect } from '@/component/traveller/travelerMultipleSelect';
import type { UserId } from '@/component/traveller/travelerRecords';
import type { ApiResponse } from '@/service/common/apiResponse';
import { loadMultiUsers, loadRollbackNodes, recheckSigners, workflowSends } from '@/service/office/officeActions';
import { createBox, useBox, useBoxState } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { shownText } from '@/util/jsonReader';
import { holdOpeningTap, tapAfterOpening } from '@/util/repeatTap';
import { showToast } from '@/util/toast';
import {
  personChoiceOf,
  phonesOf,
  toggleExecution,
  type ExecutionChoice,
  type MultiUserRecord,
} from './furtherActionLogic';
import {
  actionBody,
  formDataInHand,
  OpinionBox,
  openActionSheet,
  SheetFoot,
  SheetPage,
  sendAction,
  type SheetResult,
  type TakenCheck,
} from './workflowActionSheets';
import type {
  DeleteMultiForm,
  PersonForm,
  RollbackForm,
  TaskRef,
  WorkflowActionBody,
  WorkflowActionPayload,
} from '@/service/office/officeEndpoints';
import styles from './workflowActionSheets.module.css';

type Close = (r?: SheetResult) => void;

const taskOf = (payload: WorkflowActionPayload): TaskRef => ({
  processInstanceId: payload.processInstanceId ?? null,
  taskId: payload.taskId ?? null,
});

/** A required read-only row: label, red star, the field that opens its chooser, its message below. */
function ChoiceRow({
  label,
  hint,
  text,
  error,
  onTap,
}: {
  label: string;
  hint: string;
  text: string;
  error: boolean;
  onTap: () => void;
}) {
  // the sheet may rise with this field under the finger that chose its action in the list
  const [openedAt] = useState(Date.now);
  return (
    <>
      <div className={styles.row}>
        <span className={styles.rowLabel}>{label}</span>
        <span className={styles.star}>*</span>
        <input
          className={styles.field}
          readOnly
          value={text}
          placeholder={hint}
          aria-label={label}
          onClick={tapAfterOpening(openedAt, onTap)}
        />
      </div>
      {error && <div className={styles.rowError}>{hint}</div>}
    </>
  );
}

/**
 * A field's message shows once the user changed it or pressed "确定"; `touch` marks the first,
 * `check` the second and answers whether every field holds a value.
 */
function useValidation() {
  const [touched, setTouched] = useState<Record<string, boolean>>({});
  const [checked, setChecked] = useState(false);
  return {
    shows: (field: string, empty: boolean) => empty && (checked || touched[field] === true),
    touch: (field: string) => setTouched((t) => (t[field] ? t : { ...t, [field]: true })),
    check: (fields: boolean[]) => {
      setChecked(true);
      return fields.every(Boolean);
    },
  };
}

/**
 * A list the sheet reads from the engine once per opening (a development remount asks no second
 * time), in a box of its own: a reply after the sheet closed changes nothing. Without a reply the
 * list stays empty and the user learns why.
 */
function useListOnOpen<T>(load: () => Promise<T[] | null>): T[] {
  const box = useBox(() => createBox<T[]>([]));
  useOnOpen(() => {
    const current = box.requests.begin();
    void load().then((list) => {
      if (list) box.commit(() => list, current);
      else if (current()) showToast(NETWORK_ERROR_TEXT);
    });
    return () => box.close();
  });
  return useBoxState(box.store, (s) => s);
}

/**
 * 加签 and 减签 leave the task with the user, so what the engine grants proves nothing after a lost
 * answer: the task's signers tell whether the chosen people were added (or are gone).
 */
function signersShow(payload: WorkflowActionPayload, done: (signers: MultiUserRecord[]) => boolean): TakenCheck {
  return async () => {
    const signers = await recheckSigners(taskOf(payload));
    return signers && done(signers);
  };
}

// ---- 退回到之前节点

function RollbackSheet({ payload, close }: { payload: WorkflowActionPayload; close: Close }) {
  const form = useRef<RollbackForm>({
    rollbackId: '',
    rollbackName: '',
    comments: '',
    imageList: [],
    fileList: [],
    signInfo: '',
  });
  const nodes = useListOnOpen(() => loadRollbackNodes(taskOf(payload)));
  const [nodeText, setNodeText] = useState('');
  const [reason, setReason] = useState('');
  const v = useValidation();

  const pickNode = async () => {
    // the wheel shows the list as it stands now, from its first row
    const shown = nodes;
    const i = await showPickerPopup(null, shown, '回退节点', { holdsOpeningTap: true });
    if (i === undefined || !shown[i]) return;
    form.current.rollbackId = shown[i].value;
    form.current.rollbackName = shown[i].text;
    setNodeText(shown[i].text);
  };

  const confirm = async () => {
    if (!v.check([nodeText !== '', reason !== ''])) return;
    if (!(await formDataInHand(payload))) return;
    const result = await sendAction(payload, () => workflowSends.rollback(actionBody(payload, form.current)), close);
    if (result) close(result);
  };

  return (
    <SheetPage action="reject">
      <DialogHeader title="退回到之前节点" onClose={() => close()} />
      <div className={styles.body}>
        <ChoiceRow
          label="回退节点"
          hint="请选择要回退到的节点"
          text={nodeText}
          error={v.shows('node', nodeText === '')}
          onTap={() => void pickNode()}
        />
        <div className={styles.opinion}>
          <OpinionBox
            label="驳回理由："
            hint="请输入驳回理由"
            value={reason}
            error={v.shows('reason', reason === '') ? '请填写驳回理由' : null}
            onChange={(text) => {
              setReason(text);
              v.touch('reason');
              form.current.comments = text;
            }}
          />
        </div>
      </div>
      <SheetFoot payload={payload} onCancel={() => close()} onConfirm={() => void confirm()} />
    </SheetPage>
  );
}

// ---- 委派, 转办, 加签: people from the address book

interface PersonSpec {
  action: string;
  title: string;
  label: string;
  hint: string;
  opinionLabel: string;
  opinionHint: string;
  selfText: string;
  /** The form key of the choice. */
  key: 'delegateUserInfo' | 'transferUserInfo' | 'multiAddUserInfo';
  /** The address book's limit: 1, or 0 for any number. */
  maxCount: number;
  send: (body: WorkflowActionBody<PersonForm>) => Promise<ApiResponse<unknown>>;
  /** How a send without an answer is seen taken, where the task stays the user's. */
  taken?: (payload: WorkflowActionPayload, body: WorkflowActionBody<PersonForm>) => TakenCheck;
}

const PERSON_SPECS = {
  frontJoin: {
    action: 'frontJoin',
    title: '委派',
    label: '委派人',
    hint: '请选择委派人',
    opinionLabel: '委派意见',
    opinionHint: '请输入委派意见',
    selfText: '不能委派给自己',
    key: 'delegateUserInfo',
    maxCount: 1,
    send: workflowSends.delegateTask,
  },
  backJoin: {
    action: 'backJoin',
    title: '转办',
    label: '转办人',
    hint: '请选择转办人',
    opinionLabel: '转办意见',
    opinionHint: '请输入转办意见',
    selfText: '不能转办给自己',
    key: 'transferUserInfo',
    maxCount: 1,
    send: workflowSends.assignee,
  },
  addAssignee: {
    action: 'addAssignee',
    title: '加签',
    label: '给谁加签',
    hint: '请选择加签用户',
    opinionLabel: '加签意见',
    opinionHint: '请输入加签意见',
    selfText: '不能加签给自己',
    key: 'multiAddUserInfo',
    maxCount: 0,
    send: workflowSends.addMulti,
    // every chosen colleague now signs
    taken: (payload, body) => {
      const chosen = Array.isArray(body.multiAddUserInfo) ? body.multiAddUserInfo : [];
      return signersShow(payload, (signers) =>
        chosen.every((p) => signers.some((s) => shownText(s.userId) === shownText(p.userId))),
      );
    },
  },
} satisfies Record<string, PersonSpec>;

function PersonSheet({ spec, payload, close }: { spec: PersonSpec; payload: WorkflowActionPayload; close: Close }) {
  const form = useRef<PersonForm>({
    delegateUserInfo: null,
    comments: '',
    imageList: [],
    fileList: [],
    signInfo: '',
  });
  // the address book's preselection: the people of the current choice
  const chosenIds = useRef<UserId[]>([]);
  const [personText, setPersonText] = useState('');
  const [opinion, setOpinion] = useState('');
  const v = useValidation();

  const choose = async () => {
    const answer = await new TravelMultipleSelect().showTravelMultipleSelect(chosenIds.current, 0, spec.maxCount, {
      holdsOpeningTap: true,
    });
    const choice = personChoiceOf(answer, payload, spec.maxCount === 0);
    switch (choice.kind) {
      case 'keep':
        return;
      case 'self':
        showToast(spec.selfText);
        return;
      case 'clear':
        form.current[spec.key] = null;
        chosenIds.current = [];
        setPersonText('');
        v.touch('person');
        return;
      case 'take':
        form.current[spec.key] = spec.maxCount === 0 ? choice.people : choice.people[0];
        chosenIds.current = choice.ids;
        setPersonText(choice.text);
        v.touch('person');
        return;
    }
  };

  const confirm = async () => {
    if (!v.check([personText !== ''])) return;
    if (!(await formDataInHand(payload))) return;
    const body = actionBody(payload, form.current);
    const chosen = body[spec.key];
    // the phone goes last, from the body's own copy of the choice
    body.phone = phonesOf(chosen ?? null);
    const result = await sendAction(payload, () => spec.send(body), close, spec.taken?.(payload, body));
    if (result) close(result);
  };

  return (
    <SheetPage action={spec.action}>
      <DialogHeader title={spec.title} onClose={() => close()} />
      <div className={styles.body}>
        <ChoiceRow
          label={spec.label}
          hint={spec.hint}
          text={personText}
          error={v.shows('person', personText === '')}
          onTap={() => void choose()}
        />
        <div className={styles.opinion}>
          <OpinionBox
            label={spec.opinionLabel}
            hint={spec.opinionHint}
            value={opinion}
            onChange={(text) => {
              setOpinion(text);
              form.current.comments = text;
            }}
          />
        </div>
      </div>
      <SheetFoot payload={payload} onCancel={() => close()} onConfirm={() => void confirm()} />
    </SheetPage>
  );
}

// ---- 减签: the task's signers

type PickerAnswer = { executionCopy: MultiUserRecord[]; executionIdsCopy: unknown[]; executionNamesCopy: string[] };

function ExecutionPickerCont({
  rows,
  initial,
  close,
}: {
  rows: readonly MultiUserRecord[];
  initial: ExecutionChoice;
  close: (a?: PickerAnswer) => void;
}) {
  const [choice, setChoice] = useState(initial);
  const [openedAt] = useState(Date.now);
  // the list rises under the field that opened it: the second half of that double tap ticks nobody
  return (
    <div data-testid="execution-picker" onClickCapture={holdOpeningTap(openedAt)}>
      <DialogHeader2
        title="减签用户"
        onClose={() => close()}
        actions={[
          <HeaderTextAction
            key="ok"
            text="确定"
            onTap={() =>
              close({
                executionCopy: choice.execution,
                executionIdsCopy: choice.executionIds,
                executionNamesCopy: choice.execution.map((e) => e.text),
              })
            }
          />,
        ]}
      />
      <div className={styles.pickerList}>
        {rows.length === 0 && <div className={styles.pickerEmpty}>暂无数据</div>}
        {rows.map((row, i) => {
          const on = choice.executionIds.includes(row.executionId);
          return (
            <button
              key={i}
              type="button"
              className={styles.pickerRow}
              aria-pressed={on}
              onClick={() => setChoice((c) => toggleExecution(c, row))}
            >
              <span>{row.text}</span>
              {on && <CheckOutline className={styles.tick} aria-label="已选" />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The signer picker: answers the ticked signers in tick order, or nothing when closed without "确定". */
export function showAddFlightJourney(
  execution: MultiUserRecord[],
  executionIds: unknown[],
  rows: readonly MultiUserRecord[],
): Promise<PickerAnswer | undefined> {
  return showSheet<PickerAnswer>(
    (close) => <ExecutionPickerCont rows={rows} initial={{ execution, executionIds }} close={close} />,
    { scrollControlled: true },
  );
}

function DeleteMultiSheet({ payload, close }: { payload: WorkflowActionPayload; close: Close }) {
  const form = useRef<DeleteMultiForm>({
    executionNames: [],
    execution: [],
    executionIds: [],
    comments: '',
    imageList: [],
    fileList: [],
    signInfo: '',
  });
  const candidates = useListOnOpen(() => loadMultiUsers(taskOf(payload)));
  const [personText, setPersonText] = useState('');
  const v = useValidation();

  const pick = async () => {
    const f = form.current;
    const answer = await showAddFlightJourney([...f.execution], [...f.executionIds], candidates);
    if (!answer) return;
    f.executionIds = answer.executionIdsCopy;
    f.execution = answer.executionCopy;
    f.executionNames = answer.executionNamesCopy;
    setPersonText(answer.executionNamesCopy.join(','));
    v.touch('person');
  };

  const confirm = async () => {
    if (!v.check([personText !== ''])) return;
    if (!(await formDataInHand(payload))) return;
    const body = actionBody(payload, form.current);
    // none of the ticked signers is left
    const taken = signersShow(payload, (signers) => !signers.some((s) => body.executionIds.includes(s.executionId)));
    const result = await sendAction(payload, () => workflowSends.deleteMulti(body), close, taken);
    if (result) close(result);
  };

  return (
    <SheetPage action="delAssignee">
      <DialogHeader title="减签" onClose={() => close()} />
      <div className={styles.body}>
        <ChoiceRow
          label="给谁减签"
          hint="请选择减签用户"
          text={personText}
          error={v.shows('person', personText === '')}
          onTap={() => void pick()}
        />
      </div>
      <SheetFoot payload={payload} onCancel={() => close()} onConfirm={() => void confirm()} />
    </SheetPage>
  );
}

const open = (render: (close: Close) => React.ReactNode, payload: WorkflowActionPayload) =>
  openActionSheet(payload, () => showSheet<SheetResult>((close) => render(close), { scrollControlled: true }));

/** "退回到之前节点": the node from the engine's list and a required reason. */
export const showRollbackModalSheet = (payload: WorkflowActionPayload) =>
  open((close) => <RollbackSheet payload={payload} close={close} />, payload);
/** "委派": one colleague, never the user. */
export const showDelegateModalSheet = (payload: WorkflowActionPayload) =>
  open((close) => <PersonSheet spec={PERSON_SPECS.frontJoin} payload={payload} close={close} />, payload);
/** "转办": one colleague, never the user. */
export const showAssigneeModalSheet = (payload: WorkflowActionPayload) =>
  open((close) => <PersonSheet spec={PERSON_SPECS.backJoin} payload={payload} close={close} />, payload);
/** "加签": any number of colleagues, never the user. */
export const showAddMultiModalSheet = (payload: WorkflowActionPayload) =>
  open((close) => <PersonSheet spec={PERSON_SPECS.addAssignee} payload={payload} close={close} />, payload);
/** "减签": signers of the task, ticked in the picker. */
export const showDeleteMultiModalSheet = (payload: WorkflowActionPayload) =>
  open((close) => <DeleteMultiSheet payload={payload} close={close} />, payload);
