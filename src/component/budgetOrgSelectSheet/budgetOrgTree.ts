import type { BudgetOrgChoice } from '@/service/office/officeEndpoints';
import type { BudgetOrg } from '@/service/office/officeRecords';
import type { JsonId } from '@/util/jsonReader';

/** One organisation as the picker shows it. */
export interface OrgTreeNode {
  node: BudgetOrg;
  /** 1 for the top level, one more per level below. */
  level: number;
  /** The row's indent in design px. */
  bLeft: number;
  /** The name shown, searched and answered; null when the backend gave none. */
  label: string | null;
  /** The organisation's id, answered as its code. */
  value: JsonId | null;
  /** Where the tile keeps its open or closed state while the picker is open. */
  storageKey: string;
  children: OrgTreeNode[];
}

export interface OrgTree {
  roots: OrgTreeNode[];
  /** Every node, a node before its children, siblings in reply order. */
  flat: OrgTreeNode[];
}

/**
 * The tree annotated and flattened in one walk. An explicit stack instead of recursion: the depth
 * is the backend's to choose.
 */
export function buildOrgTree(orgs: readonly BudgetOrg[]): OrgTree {
  const roots: OrgTreeNode[] = [];
  const flat: OrgTreeNode[] = [];
  const stack: { items: readonly BudgetOrg[]; at: number; level: number; into: OrgTreeNode[] }[] = [
    { items: orgs, at: 0, level: 1, into: roots },
  ];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.at >= top.items.length) {
      stack.pop();
      continue;
    }
    const org = top.items[top.at++];
    const node: OrgTreeNode = {
      node: org,
      level: top.level,
      bLeft: (top.level - 1) * 30,
      label: org.name,
      value: org.id,
      // a separator-free join would let ("1", "23") and ("12", "3") share one state
      storageKey: JSON.stringify([org.type, org.id]),
      children: [],
    };
    top.into.push(node);
    flat.push(node);
    if (org.children.length > 0) stack.push({ items: org.children, at: 0, level: top.level + 1, into: node.children });
  }
  return { roots, flat };
}

/** The nodes whose name holds `text` exactly as typed (case and blanks count), in pre-order; none for "". */
export function searchOrgs(flat: readonly OrgTreeNode[], text: string): OrgTreeNode[] {
  if (text === '') return [];
  return flat.filter((n) => (n.label ?? '').includes(text));
}

/** The tick: both the code and the name handed in match the node. */
export function isChosen(n: OrgTreeNode, choice: BudgetOrgChoice): boolean {
  return n.value === choice.budgetOrgCode && n.label === choice.budgetOrgName;
}

/** The picker's answer: the map it was handed with the node's id and name. */
export function choose<T extends BudgetOrgChoice>(params: T, n: OrgTreeNode): T {
  return { ...params, budgetOrgCode: n.value, budgetOrgName: n.label };
}

/** The open or closed state of the tiles, kept by the picker while it is open. */
export class TileExpansion {
  private readonly open = new Map<string, boolean>();
  isOpen(n: OrgTreeNode): boolean {
    return this.open.get(n.storageKey) ?? false;
  }
  set(n: OrgTreeNode, open: boolean): void {
    this.open.set(n.storageKey, open);
  }
}
