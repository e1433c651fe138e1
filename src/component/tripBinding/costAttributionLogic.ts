import { textOf } from '@/util/jsonReader';
import { isMap, mapsOf } from './tripRecords';

/** A department of "/consumer/department/getDepartmentList". */
export interface DepartmentRecord {
  deptId?: number;
  deptName?: string;
  childrenList?: DepartmentRecord[] | null;
  [key: string]: unknown;
}

/** A department or cost centre as the picker shows it. */
export interface AttributionNode {
  label: string;
  value: number;
  /** 1 department, 2 cost centre. */
  type: number;
  centerCode?: string | null;
  [key: string]: unknown;
}

export interface DepartmentNode extends AttributionNode {
  level: number;
  /** Indent in design px. */
  bLeft: number;
  isExpand: boolean;
  childrenList: DepartmentNode[] | null;
}

/** What the picker answers. */
export interface CostAttributionChoice {
  /** A department id, -1 for "各自所在部门", or a cost centre's id. */
  currentFeeId: number;
  /** 1 department, 2 cost centre. */
  currentFeeType: number;
  currentFeeName: string;
  /** A cost centre's code; null for a department. */
  centerCode: string | null;
}

/** Charging each traveller to their own department: always the first entry. */
export const OWN_DEPARTMENTS: DepartmentRecord = {
  deptId: -1,
  deptName: '各自所在部门',
  deptLevel: 1,
  deptStatus: 1,
  parentId: 0,
  strength: 1,
  userName: '',
  childrenList: null,
  userId: null,
};

const intValue = (v: unknown) => (typeof v === 'number' ? v : Number(v));

function markDepartments(list: readonly DepartmentRecord[], level: number, flat: DepartmentNode[]): DepartmentNode[] {
  return list.map((dept) => {
    const node: DepartmentNode = {
      ...dept,
      label: textOf(dept.deptName),
      value: intValue(dept.deptId),
      type: 1,
      level,
      bLeft: (level - 1) * 30,
      isExpand: false,
      childrenList: null,
    };
    // a node comes before its sub-departments in the flat list
    flat.push(node);
    const children = mapsOf<DepartmentRecord>(dept.childrenList);
    node.childrenList = Array.isArray(dept.childrenList) ? markDepartments(children, level + 1, flat) : null;
    return node;
  });
}

/**
 * The department tree with "各自所在部门" first, and the same nodes flattened in pre-order so that a
 * search is one pass over a list.
 */
export function departmentTree(datas: unknown): { tree: DepartmentNode[]; flat: DepartmentNode[] } {
  if (!isMap(datas)) return { tree: [], flat: [] };
  const page: { departmentListResults?: unknown } = datas;
  const list = [OWN_DEPARTMENTS, ...mapsOf<DepartmentRecord>(page.departmentListResults)];
  const flat: DepartmentNode[] = [];
  return { tree: markDepartments(list, 1, flat), flat };
}

export function costCenters(datas: unknown): AttributionNode[] {
  return mapsOf<{ centerName?: unknown; id?: unknown }>(datas).map((c) => ({
    ...c,
    label: textOf(c.centerName),
    value: intValue(c.id),
    type: 2,
  }));
}

/** The nodes whose name holds the key, exactly as typed; none for an empty key. */
export function searchNodes<T extends AttributionNode>(list: readonly T[], key: string): T[] {
  return key === '' ? [] : list.filter((n) => n.label.includes(key));
}

/** A department and a cost centre with the same number are never both marked. */
export function isChosen(node: AttributionNode, id: number, type: number): boolean {
  return node.value === id && node.type === type;
}

export function choiceOf(node: AttributionNode): CostAttributionChoice {
  return {
    currentFeeId: node.value,
    currentFeeType: node.type,
    currentFeeName: node.label,
    centerCode: node.type === 2 ? textOf(node.centerCode) : null,
  };
}

export function hasChildren(node: DepartmentNode): boolean {
  return (node.childrenList?.length ?? 0) > 0;
}
