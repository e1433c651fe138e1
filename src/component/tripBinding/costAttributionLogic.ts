import { textOf } from '@/util/jsonReader';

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

export {
  OWN_DEPARTMENTS,
  readCostCentres as costCenters,
  readDepartmentTree as departmentTree,
} from '@/service/trip/tripBoxRecords';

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
