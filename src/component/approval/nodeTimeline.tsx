/*
 * Draws an approval as a vertical line of entries between a fixed start and a fixed end.
 * `NodeTimeline` hands each record to `RecordEntry` and each node to `NodeEntry`; these get their
 * texts from the view functions in `nodeTimelineLogic` and only lay them out. A node's status
 * takes a separate path through `nodeMarker` to `Marker`. Nothing here holds state, so the output
 * follows the props of the current render. In the views, null means "leave this part out", whereas
 * an empty string is still drawn.
 */
import type { WorkflowProcessNode } from './workflowProcessNode';
import {
  detailNodeEntryView,
  nodeEntryView,
  nodeMarker,
  recordEntryView,
  type ApprovalRecord,
  type MarkerTone,
  type NodeMarker,
} from './nodeTimelineLogic';
import { TimelineGlyphIcon } from './timelineGlyph';
import styles from './nodeTimeline.module.css';

/**
 * Typed as a full `Record`, so a tone added to `MarkerTone` fails to compile until it has a class
 * here. Records have their own red and green, apart from those of the nodes.
 */
const TONE: Record<MarkerTone, string> = {
  blue: styles.toneBlue,
  orange: styles.toneOrange,
  grey: styles.toneGrey,
  red: styles.toneRed,
  green: styles.toneGreen,
  recordRed: styles.toneRecordRed,
  recordGreen: styles.toneRecordGreen,
};

/** A short name of a marker for the page's readers and its tests ("disc-blue-small", "glyph-orange-e701"). */
function markerName(m: NodeMarker): string {
  // The `-small` suffix comes from `small` on a plain disc and from `smallGlyph` on a disc with a
  // glyph; a lone glyph has no size variant. Tests compare these strings, so changing the format
  // breaks them.
  switch (m.kind) {
    case 'disc':
      return `disc-${m.tone}${m.small ? '-small' : ''}`;
    case 'discGlyph':
      return `disc-${m.tone}-${m.glyph}${m.smallGlyph ? '-small' : ''}`;
    case 'glyph':
      return `glyph-${m.tone}-${m.glyph}`;
  }
}

/**
 * A null marker, which `nodeMarker` returns for a status outside its table, draws nothing, and the
 * entry keeps its title and other lines.
 */
function Marker({ marker }: { marker: NodeMarker | null }) {
  if (!marker) return null;
  const name = markerName(marker);
  switch (marker.kind) {
    case 'disc':
      return (
        <span
          className={`${styles.marker} ${styles.disc} ${marker.small ? styles.discSmall : ''} ${TONE[marker.tone]}`}
          data-testid="node-marker"
          data-marker={name}
        />
      );
    // Here the disc keeps its full size and only the glyph inside shrinks, as for status 4.
    case 'discGlyph':
      return (
        <span
          className={`${styles.marker} ${styles.disc} ${TONE[marker.tone]}`}
          data-testid="node-marker"
          data-marker={name}
        >
          <TimelineGlyphIcon
            glyph={marker.glyph}
            className={`${styles.discGlyph} ${marker.smallGlyph ? styles.discGlyphSmall : ''}`}
          />
        </span>
      );
    // A lone glyph sits on the square base instead of the disc and uses the larger icon class.
    case 'glyph':
      return (
        <span
          className={`${styles.marker} ${styles.square} ${TONE[marker.tone]}`}
          data-testid="node-marker"
          data-marker={name}
        >
          <TimelineGlyphIcon glyph={marker.glyph} className={styles.bigGlyph} />
        </span>
      );
  }
}

function NodeEntry({ node, detail }: { node: WorkflowProcessNode; detail: boolean }) {
  // Both forms are brought to one shape, so the markup below needs no further check of `detail`.
  // With `detail`, the title line's time is empty and `startTime` is set only for a node without a
  // state: a `showTimeStr` of "2024-05-18 10:12" then appears at the bottom as "发起时间：2024-05-18
  // 10:12". The plain form keeps the time beside the title and has no start line.
  const v = detail ? detailNodeEntryView(node) : { ...nodeEntryView(node), startTime: null };
  return (
    <div className={styles.entry} data-testid="timeline-node">
      <Marker marker={nodeMarker(node.status)} />
      <div className={styles.titleLine}>
        <span className={styles.title} data-testid="node-title">
          {v.title}
          {v.state !== null && <span className={styles.state}>{v.state}</span>}
        </span>
        <span className={styles.time}>{v.time}</span>
      </div>
      <div className={styles.approvers} data-testid="node-approvers">
        {v.approvers}
      </div>
      {v.opinions.map((o, i) => (
        <div key={i} className={styles.box} data-testid="node-opinion">
          <div className={styles.boxName}>{o.staffName}</div>
          <div className={styles.boxLine}>{o.opinion}</div>
          <div className={styles.boxLine}>{o.time}</div>
        </div>
      ))}
      {v.comment !== null && (
        <div data-testid="node-comment">
          <div className={styles.commentLead}>审批并添加了评论： </div>
          <div className={`${styles.box} ${styles.commentText}`}>{v.comment}</div>
        </div>
      )}
      {v.startTime !== null && (
        <div className={styles.startTime} data-testid="node-start-time">
          {v.startTime}
        </div>
      )}
    </div>
  );
}

function RecordEntry({ record }: { record: ApprovalRecord }) {
  // A record's marker is never null, because any status other than 2 or 3 gets the orange e701. It
  // is therefore drawn directly, with a name in the format `markerName` gives a lone glyph: status
  // 3 reads `glyph-recordRed-e6c7`.
  const v = recordEntryView(record);
  return (
    <div className={styles.entry} data-testid="timeline-record">
      <span
        className={`${styles.marker} ${styles.square} ${TONE[v.marker.tone]}`}
        data-testid="node-marker"
        data-marker={`glyph-${v.marker.tone}-${v.marker.glyph}`}
      >
        <TimelineGlyphIcon glyph={v.marker.glyph} className={styles.bigGlyph} />
      </span>
      <div className={styles.titleLine}>
        <span className={styles.title}>{v.dept}</span>
        <span className={styles.time}>{v.time}</span>
      </div>
      <div className={styles.recordApprover}>{v.approver}</div>
    </div>
  );
}

export interface NodeTimelineProps {
  /**
   * Drawn in array order without sorting, so the caller must pass them in the order they should be
   * read.
   */
  nodes: readonly WorkflowProcessNode[];
  /** Classic approval records, drawn before the nodes. */
  records?: readonly ApprovalRecord[];
  /** "card": blue start, orange end; "sheet": dark start, grey end. */
  tone?: 'card' | 'sheet';
  /** The detail page's entries: departments beside the names, the start time on the first node. */
  withDepartments?: boolean;
}

/**
 * The vertical timeline of an approval: "审批开始", one entry per record and node in the order
 * given, "审批结束".
 */
export function NodeTimeline({ nodes, records = [], tone = 'card', withDepartments = false }: NodeTimelineProps) {
  // The tone changes only the colours of the start and end lines; entries look the same in both.
  const sheet = tone === 'sheet';
  // Start and end are drawn even when both lists are empty. Entries are keyed by position, which
  // works because neither entry component keeps state that could stick to the wrong row.
  return (
    <div className={styles.timeline} data-testid="node-timeline">
      <div className={`${styles.end} ${sheet ? styles.toneDark : styles.toneBlue}`} data-testid="timeline-start">
        <span className={`${styles.marker} ${styles.square}`}>
          <TimelineGlyphIcon glyph="e654" className={styles.endGlyph} />
        </span>
        审批开始
      </div>
      {records.map((r, i) => (
        <RecordEntry key={`r${i}`} record={r} />
      ))}
      {nodes.map((n, i) => (
        <NodeEntry key={`n${i}`} node={n} detail={withDepartments} />
      ))}
      <div className={`${styles.end} ${sheet ? styles.toneWeak : styles.toneOrange}`} data-testid="timeline-end">
        <span className={`${styles.marker} ${styles.square}`}>
          <TimelineGlyphIcon glyph="e656" className={styles.endGlyph} />
        </span>
        审批结束
      </div>
    </div>
  );
}
