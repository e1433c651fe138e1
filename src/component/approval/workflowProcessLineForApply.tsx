import type { WorkflowProcessNode } from './workflowProcessNode';
import { NodeTimeline } from './nodeTimeline';

/** A trip application's node timeline on its own, always in full; it draws whatever list it is given now. */
export function WorkflowProcessLineForApply({ nodeList }: { nodeList: readonly WorkflowProcessNode[] }) {
  return <NodeTimeline nodes={nodeList} />;
}
