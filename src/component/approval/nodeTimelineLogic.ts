import { CommonUtil } from '@/util/commonUtil';
import type { ApprovalRecord } from '@/service/office/officeRecords';
import type { WorkflowApprover, WorkflowProcessNode } from './workflowProcessNode';

export type { ApprovalRecord } from '@/service/office/officeRecords';

/** Glyphs the timelines draw (the app's own drawings, named by the code point they stand for). */
export type TimelineGlyph = 'e654' | 'e656' | 'e701' | 'e6a9' | 'e62b' | 'e613' | 'e6c5' | 'e6c7';

/** Colour tokens of the markers. */
export type MarkerTone = 'blue' | 'orange' | 'grey' | 'red' | 'green' | 'recordRed' | 'recordGreen';

/**
 * The mark of a node on the rule: a plain disc, a disc holding a glyph, or a glyph alone on a
 * white square. `small` draws the disc (or the glyph in it) smaller.
 */
export type NodeMarker =
  | { kind: 'disc'; tone: MarkerTone; small: boolean }
  | { kind: 'discGlyph'; tone: MarkerTone; glyph: TimelineGlyph; smallGlyph: boolean }
  | { kind: 'glyph'; tone: MarkerTone; glyph: TimelineGlyph };

/** The marker of a node by its integer `status`; a missing status gets the small blue disc. */
export function nodeMarker(status: number | null): NodeMarker | null {
  if (status === null) return { kind: 'disc', tone: 'blue', small: true };
  // only the integers of the table mark a node (a status that came as text reads as NaN)
  switch (status) {
    case 0:
    case 7:
      return { kind: 'disc', tone: 'grey', small: false };
    case 1:
      return { kind: 'glyph', tone: 'orange', glyph: 'e701' };
    case 2:
      return { kind: 'discGlyph', tone: 'grey', glyph: 'e6a9', smallGlyph: false };
    case 3:
      return { kind: 'discGlyph', tone: 'red', glyph: 'e6a9', smallGlyph: false };
    case 4:
      return { kind: 'discGlyph', tone: 'red', glyph: 'e62b', smallGlyph: true };
    case 5:
      return { kind: 'discGlyph', tone: 'green', glyph: 'e613', smallGlyph: false };
    case 6:
      return { kind: 'discGlyph', tone: 'orange', glyph: 'e701', smallGlyph: false };
    default:
      return null;
  }
}

const text = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v);

/** What an entry of the node timeline shows, read from one node. */
export interface NodeEntryView {
  /** The name followed by ": ". */
  title: string;
  /** "(statusText)" when the node has a state in words (an empty one included), else null. */
  state: string | null;
  time: string;
  /** The approvers' names, joined by the full-width comma. */
  approvers: string;
  /** One box per approver who gave an opinion (an empty one included). */
  opinions: { staffName: string; opinion: string; time: string }[];
  /** The node's own comment, when it has one that is not empty. */
  comment: string | null;
}

/** One box per approver who gave an opinion, each named as `named` writes it. */
function opinionsOf(node: WorkflowProcessNode, named: (u: WorkflowApprover) => string): NodeEntryView['opinions'] {
  return node.userVoList.flatMap((u) =>
    u.approveDesc === null
      ? []
      : [{ staffName: named(u), opinion: `审核意见：${u.approveDesc}`, time: `审核时间：${u.commentTime}` }],
  );
}

export function nodeEntryView(node: WorkflowProcessNode): NodeEntryView {
  return {
    title: `${node.name}: `,
    state: node.statusText === null ? null : `(${node.statusText})`,
    time: node.showTimeStr,
    approvers: node.userVoList.map((u) => u.staffName).join('，'),
    opinions: opinionsOf(node, (u) => u.staffName),
    comment: node.approveDesc,
  };
}

/** Colours of the card's status tag, by the item's status code. */
export type StatusTagTone = 'waiting' | 'passed' | 'refused' | 'closed';

export function statusTagTone(code: number): StatusTagTone {
  switch (code) {
    case 2:
      return 'passed';
    case 3:
    case 4:
      return 'refused';
    case 6:
      return 'closed';
    default:
      return 'waiting';
  }
}

export interface RecordEntryView {
  dept: string;
  time: string;
  approver: string;
  marker: { glyph: TimelineGlyph; tone: MarkerTone };
}

const util = new CommonUtil();

/** `gmtModified` as "yyyy-MM-dd HH:mm:ss"; a text that names no time is shown as it came. */
function recordTime(value: unknown): string {
  try {
    return util.formatterTime(value) ?? text(value);
  } catch {
    return text(value);
  }
}

export function recordEntryView(record: ApprovalRecord): RecordEntryView {
  const status = record.approveStatus;
  return {
    dept: text(record.deptName),
    time: recordTime(record.gmtModified),
    approver: text(record.approverUserName),
    marker:
      status === 3
        ? { glyph: 'e6c7', tone: 'recordRed' }
        : status === 2
          ? { glyph: 'e6c5', tone: 'recordGreen' }
          : { glyph: 'e701', tone: 'orange' },
  };
}

/**
 * The detail page's form of an entry: approvers with their departments in brackets, no time on the
 * title line, and "发起时间：" on the starting node (the one without a state in words).
 */
export function detailNodeEntryView(node: WorkflowProcessNode): NodeEntryView & { startTime: string | null } {
  const base = nodeEntryView(node);
  const named = (u: WorkflowApprover) => u.staffName + (u.deptName === null ? '' : `(${u.deptName})`);
  return {
    ...base,
    time: '',
    approvers: node.userVoList.map(named).join('，'),
    opinions: opinionsOf(node, named),
    startTime: base.state === null ? `发起时间：${node.showTimeStr}` : null,
  };
}
