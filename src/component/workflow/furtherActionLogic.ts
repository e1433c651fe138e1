import type { TravelerRecord, TravelMultipleSelectResult, UserId } from '@/component/traveller/travelerRecords';
import { shownText } from '@/util/jsonReader';
import type { ChosenPeople, OperablePermission, WorkflowActionPayload } from '@/service/office/officeEndpoints';
import type { MultiUserRecord } from '@/service/office/officeRecords';

export type { MultiUserRecord, RollbackNode } from '@/service/office/officeRecords';

/** A chosen colleague as the sheets keep and send it: the address book's record with `id` = `userId`. */
export type ChosenPerson = TravelerRecord & { id: unknown };

/** What an address-book answer does to a person field. */
export type PersonChoice =
  | { kind: 'keep' }
  | { kind: 'clear' }
  /** The user is among the chosen: the earlier choice stays. */
  | { kind: 'self' }
  | { kind: 'take'; ids: UserId[]; people: ChosenPerson[]; text: string };

/**
 * The delegate, transfer and add-signer rule: nothing answered keeps the field; an empty id list
 * clears it; the user among the chosen is refused; otherwise the first person (or all, for the
 * add-signer sheet) is taken, names joined by ",".
 */
export function personChoiceOf(
  answer: TravelMultipleSelectResult | null,
  payload: WorkflowActionPayload,
  many: boolean,
): PersonChoice {
  if (!answer) return { kind: 'keep' };
  if (answer.activeUserIdList.length === 0) return { kind: 'clear' };
  const list = answer.activeUserList;
  // the address book could not read the preselected people: nothing to take
  if (list.length === 0) return { kind: 'keep' };
  const people = (many ? list : list.slice(0, 1)).map((p): ChosenPerson => ({ ...p, id: p.userId }));
  const me = payload.currentUserInfo.id;
  if (me !== null && me !== undefined && people.some((p) => shownText(p.userId) === shownText(me)))
    return { kind: 'self' };
  return {
    kind: 'take',
    ids: [...answer.activeUserIdList],
    people,
    text: people.map((p) => shownText(p.name)).join(','),
  };
}

/** The phones of the chosen people (one or a list) that have one, joined by ","; "" when none has. */
export function phonesOf(chosen: ChosenPeople): string {
  const people = chosen === null ? [] : Array.isArray(chosen) ? chosen : [chosen];
  return people
    .map((p) => shownText(p.phone))
    .filter((phone) => phone !== '')
    .join(',');
}

/** The picker's working copies: the ticked signers and their execution ids, in tick order. */
export interface ExecutionChoice {
  execution: MultiUserRecord[];
  executionIds: unknown[];
}

/** A tap on a signer: ticks it at the end, or unticks every entry with its execution id. */
export function toggleExecution(choice: ExecutionChoice, entry: MultiUserRecord): ExecutionChoice {
  const id = entry.executionId;
  if (!choice.executionIds.includes(id))
    return { execution: [...choice.execution, entry], executionIds: [...choice.executionIds, id] };
  return {
    execution: choice.execution.filter((e) => e.executionId !== id),
    executionIds: choice.executionIds.filter((x) => x !== id),
  };
}

/** The keys the "更多操作" list offers, each opening its own sheet. */
export const FURTHER_ACTION_KEYS = ['reject', 'frontJoin', 'backJoin', 'addAssignee', 'delAssignee'] as const;
export type FurtherActionKey = (typeof FURTHER_ACTION_KEYS)[number];

const isFurther = (key: unknown): key is FurtherActionKey => (FURTHER_ACTION_KEYS as readonly unknown[]).includes(key);

/** The checked permissions of the further keys, in the engine's order. */
export function furtherActionsOf(permissions: readonly OperablePermission[]): OperablePermission[] {
  return permissions.filter((p) => isFurther(p.key) && p.checked === true);
}
