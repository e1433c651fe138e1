/*
 * Renders the approval timeline alone, inside the progress card and inside the application line,
 * and checks what lands in the DOM. Raw records go through `readWorkflowNode` first, so most cases
 * cover the reader, the view functions and the components in one pass. Marker cases compare the
 * `data-marker` name and not CSS, while order is checked through `outline`, which collects start,
 * end and node elements in document order. The card and the application line are tested for
 * opposite handling of a list that changes after mounting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ApprovalProcessForWorkflowCont } from './approvalProcessForWorkflow';
import { NodeTimeline } from './nodeTimeline';
import { WorkflowProcessLineForApply } from './workflowProcessLineForApply';
import { readWorkflowNode } from './workflowProcessNode';

/** Nodes as the engine sends them, read as the pages read them. */
const read = (...raw: Record<string, unknown>[]) => raw.map(readWorkflowNode);

/**
 * The start and end icons carry no `node-marker` id, so this list holds entry markers alone. The
 * `queryAll` form gives an empty array where `getAll` would throw, which the no-marker cases rely
 * on.
 */
const markers = () => screen.queryAllByTestId('node-marker').map((m) => m.dataset.marker);
const entries = () => screen.queryAllByTestId('timeline-node');
/** The timeline as read top to bottom: the markers' texts and each entry's title. */
const outline = () =>
  screen
    .getAllByTestId(/^timeline-(start|end|node)$/)
    .map((el) =>
      el.dataset.testid === 'timeline-node' ? within(el).getByTestId('node-title').textContent : el.textContent,
    );

describe('the node timeline', () => {
  // Undefined and null must both give the small blue disc, while 0 must not be mistaken for
  // missing. The name spells out the marker's parts: status 4 is a red disc with a reduced e62b
  // glyph, hence `disc-red-e62b-small`.
  it.each([
    ['no status', undefined, 'disc-blue-small'],
    ['null status', null, 'disc-blue-small'],
    ['0 not reached', 0, 'disc-grey'],
    ['1 acting now', 1, 'glyph-orange-e701'],
    ['2', 2, 'disc-grey-e6a9'],
    ['3 refused', 3, 'disc-red-e6a9'],
    ['4 sent back', 4, 'disc-red-e62b-small'],
    ['5 passed', 5, 'disc-green-e613'],
    ['6', 6, 'disc-orange-e701'],
    ['7', 7, 'disc-grey'],
  ])('marks a node of %s', (_l, status, marker) => {
    render(<NodeTimeline nodes={read({ name: 'A', status, userVoList: [] })} />);
    expect(markers()).toEqual([marker]);
  });

  // A present but unusable status must not fall back to the blue disc of a missing one, and the
  // text "1" must not count as the integer 1. The entry itself still has to appear, so its length
  // is checked before the absent marker.
  it.each([
    ['an unknown integer', 8],
    ['the text "1"', '1'],
    ['a flag', true],
    ['a map', { code: 1 }],
  ])('draws no marker for %s', (_l, status) => {
    render(<NodeTimeline nodes={read({ name: 'A', status, userVoList: [] })} />);
    expect(entries()).toHaveLength(1);
    expect(markers()).toEqual([]);
  });

  it('draws name, state, time, approvers, opinions and the comment of a node', () => {
    // The three approvers cover the opinion cases: one with words, one with an empty string and
    // one without the field. All three appear in the approvers line, but only the first two get a
    // box.
    const node = {
      name: '部门负责人',
      statusText: '已同意',
      status: 5,
      showTimeStr: '2024-05-18 10:12',
      userVoList: [
        { staffName: '王建国', approveDesc: '同意', commentTime: '2024-05-18 10:12:30' },
        { staffName: '赵一鸣', approveDesc: '', commentTime: '2024-05-18 10:20:00' },
        { staffName: '孙丽' },
      ],
      approveDesc: '行程合理',
    };
    render(<NodeTimeline nodes={read(node)} />);
    const entry = entries()[0];
    expect(within(entry).getByTestId('node-title')).toHaveTextContent('部门负责人: (已同意)');
    expect(entry).toHaveTextContent('2024-05-18 10:12');
    expect(within(entry).getByTestId('node-approvers').textContent).toBe('王建国，赵一鸣，孙丽');
    // an empty opinion still gets its box; no opinion gets none
    expect(
      within(entry)
        .getAllByTestId('node-opinion')
        .map((b) => b.textContent),
    ).toEqual(['王建国审核意见：同意审核时间：2024-05-18 10:12:30', '赵一鸣审核意见：审核时间：2024-05-18 10:20:00']);
    // `textContent` joins the lead and the comment without a separator, so the space after the
    // colon belongs to the lead text.
    expect(within(entry).getByTestId('node-comment').textContent).toBe('审批并添加了评论： 行程合理');
  });

  // The brackets depend on null, not on emptiness: an empty state text still prints "()", while a
  // missing or null one leaves just the name and colon.
  it.each([
    ['an empty state', { statusText: '' }, 'A: ()'],
    ['no state', {}, 'A: '],
    ['a null state', { statusText: null }, 'A: '],
  ])('titles a node with %s', (_l, extra, title) => {
    render(<NodeTimeline nodes={read({ name: 'A', userVoList: [], ...extra })} />);
    // `textContent` is compared exactly because `toHaveTextContent` collapses whitespace and would
    // miss the trailing space in "A: ".
    expect(screen.getByTestId('node-title').textContent).toBe(title);
  });

  it('shows an empty approvers line, no boxes and no comment for a bare node', () => {
    // `NodeEntry` hides the comment only when it is null, so an empty `approveDesc` has to become
    // null while the node is read.
    render(<NodeTimeline nodes={read({ name: 'A', userVoList: [], approveDesc: '', showTimeStr: 12 })} />);
    const entry = entries()[0];
    expect(within(entry).getByTestId('node-approvers').textContent).toBe('');
    expect(within(entry).queryAllByTestId('node-opinion')).toHaveLength(0);
    expect(within(entry).queryByTestId('node-comment')).toBeNull();
    // a time that is not text is shown as its text form
    expect(entry).toHaveTextContent('12');
  });

  it('takes a node without an approver list as one without approvers', () => {
    // The view maps over `userVoList`, so the reader must hand it an array even when the raw value
    // is a string.
    render(<NodeTimeline nodes={read({ name: 'A', userVoList: 'x' })} />);
    expect(screen.getByTestId('node-approvers').textContent).toBe('');
  });

  it('puts the nodes between the start and the end, in order', () => {
    render(<NodeTimeline nodes={read({ name: '甲', userVoList: [] }, { name: '乙', userVoList: [] })} />);
    expect(outline()).toEqual(['审批开始', '甲: ', '乙: ', '审批结束']);
  });
});

describe('the approval progress card', () => {
  // Read once and shared by the tests below, so the card must leave this array unchanged.
  const nodes = read({ name: '财务审批', status: 1, userVoList: [{ staffName: '李婉清' }] });

  it('shows the start and end first, the nodes a moment later, and folds them away', async () => {
    render(<ApprovalProcessForWorkflowCont status={1} statusText="审批中" nodeList={nodes} />);
    // This runs straight after the render, before the nodes are let in; `findByText` then waits
    // for them. After folding and unfolding, the full outline is expected without another wait.
    expect(outline()).toEqual(['审批开始', '审批结束']);
    expect(await screen.findByText('李婉清')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.queryByTestId('node-timeline')).toBeNull();
    expect(screen.getByRole('button', { name: '展开' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(outline()).toEqual(['审批开始', '财务审批: ', '审批结束']);
  });

  it('takes its list once: a later list from the caller changes nothing', async () => {
    const { rerender } = render(<ApprovalProcessForWorkflowCont status={0} statusText="" nodeList={nodes} />);
    await screen.findByText('李婉清');
    rerender(<ApprovalProcessForWorkflowCont status={0} statusText="" nodeList={[]} />);
    // The pause gives a delayed update from the second list time to land. Without it the check
    // could pass before a wrong change showed.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByText('李婉清')).toBeInTheDocument();
  });

  // Codes 0, 1, 5 and the unlisted 9 share the waiting colour, since `statusTagTone` falls back to
  // it. The class check needs the stylesheet's plain class names under test, because `toHaveClass`
  // compares whole class tokens.
  it.each([
    [0, 'tagWaiting'],
    [1, 'tagWaiting'],
    [2, 'tagPassed'],
    [3, 'tagRefused'],
    [4, 'tagRefused'],
    [5, 'tagWaiting'],
    [6, 'tagClosed'],
    [9, 'tagWaiting'],
  ])('colours the tag of status %s', (status, tone) => {
    render(<ApprovalProcessForWorkflowCont status={status} statusText="状态" nodeList={[]} />);
    expect(screen.getByTestId('approval-status-tag')).toHaveClass(tone);
    expect(screen.getByTestId('approval-status-tag')).toHaveTextContent('状态');
  });

  it('shows no tag for an empty state text, whatever the code', () => {
    // Status 3 would colour a tag as refused, so its absence here comes from the empty text alone.
    render(<ApprovalProcessForWorkflowCont status={3} statusText="" nodeList={[]} />);
    expect(screen.getByText('审批进度')).toBeInTheDocument();
    expect(screen.queryByTestId('approval-status-tag')).toBeNull();
  });
});

describe('the application process line', () => {
  it('draws the list its caller holds now, an empty one as start and end only', () => {
    // The host starts with an empty list and replaces it on a click, as a page does when its data
    // arrives later. The new node must show at once, unlike in the card, which keeps its first
    // list.
    function Host() {
      const [list, setList] = useState<ReturnType<typeof read>>([]);
      return (
        <>
          <button type="button" onClick={() => setList(read({ name: '部门审批', status: 1, userVoList: [] }))}>
            load
          </button>
          <WorkflowProcessLineForApply nodeList={list} />
        </>
      );
    }
    render(<Host />);
    expect(outline()).toEqual(['审批开始', '审批结束']);
    fireEvent.click(screen.getByRole('button', { name: 'load' }));
    expect(outline()).toEqual(['审批开始', '部门审批: ', '审批结束']);
    expect(markers()).toEqual(['glyph-orange-e701']);
  });
});
