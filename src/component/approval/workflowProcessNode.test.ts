/*
 * Pins how workflow replies and nodes are read and how the request body for the start node is
 * built. The reader cases feed malformed input and expect an empty list or null instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { formatStartNodeShowBody, nodeCommentLine, readWorkflowNode, workflowNodesOf } from './workflowProcessNode';

const read = (raw: Record<string, unknown>) => readWorkflowNode(raw);

describe('workflow process nodes', () => {
  it('reads the nodes under "result", not under datas', () => {
    const nodes = [{ name: '部门审批', status: 1 }];
    expect(workflowNodesOf({ code: '000000', result: nodes, datas: [{ name: 'x' }] }).map((n) => n.name)).toEqual([
      '部门审批',
    ]);
    expect(workflowNodesOf({ code: '000000', datas: nodes })).toEqual([]);
    expect(workflowNodesOf({ code: '000000', result: { name: 'x' } })).toEqual([]);
    // Entries that are not plain records are dropped, including the empty array, which `typeof`
    // alone would accept as an object.
    expect(workflowNodesOf({ code: '000000', result: [null, 3, [], { name: 'A' }] }).map((n) => n.name)).toEqual(['A']);
    expect(workflowNodesOf(null)).toEqual([]);
  });

  it('a node comment follows its lead words; an empty one shows nothing', () => {
    expect(nodeCommentLine(read({ approveDesc: '同意出差' }))).toBe('审批并添加了评论： 同意出差');
    expect(nodeCommentLine(read({ approveDesc: '' }))).toBeNull();
    // A numeric comment is treated as absent, not turned into the text "5".
    expect(nodeCommentLine(read({ approveDesc: 5 }))).toBeNull();
    expect(nodeCommentLine(read({}))).toBeNull();
  });

  it('asks with the user department, the instance and a budget of 0 when the screen has none', () => {
    expect(formatStartNodeShowBody({ id: 7, deptId: 30 }, 'pi-1')).toEqual({
      deptId: 30,
      processInstanceId: 'pi-1',
      userId: 7,
      budgetAmount: 0,
    });
    // A given budget replaces the default of 0.
    expect(formatStartNodeShowBody({ id: 7, deptId: 30 }, 'pi-1', 1200).budgetAmount).toBe(1200);
  });
});
