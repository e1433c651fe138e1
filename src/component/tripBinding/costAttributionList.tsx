/*
 * Shows a sheet in which the user picks a department or a cost centre, and resolves a promise with
 * the choice. On opening, one load fills three lists: a department tree for browsing, the same
 * departments flat for searching, and the cost centres. The container owns the state (tab, search
 * text per tab, opened branches) and hands the rows two callbacks, one telling whether a node is
 * the current choice and one that closes the sheet with a node. Rows hold no state of their own,
 * so what is shown follows from the container's state and props.
 */
import { textOf } from '@/util/jsonReader';
import { SearchBar, Tabs } from 'antd-mobile';
import { CheckOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { loadCostAttributions } from '@/service/trip/tripActions';
import { rem } from '@/util/designUnits';
import { LoadingUtil } from '@/util/loadingUtil';
import { holdOpeningPress, holdOpeningTap } from '@/util/repeatTap';
import { showToast } from '@/util/toast';
import {
  choiceOf,
  hasChildren,
  isChosen,
  searchNodes,
  type AttributionNode,
  type CostAttributionChoice,
  type DepartmentNode,
} from './costAttributionLogic';
import styles from './costAttributionList.module.css';
import { useOnOpen } from '@/util/componentLife';

/**
 * "选择成本归属": a department or a cost centre. Answers the choice, or nothing when closed. The
 * current choice is (−1, 0) when there is none.
 */
export function showCostAttributionList(
  feeAffiliationId: number,
  feeAffiliationType: number,
  showDept = true,
  { holdsOpeningTap }: { holdsOpeningTap?: boolean } = {},
): Promise<CostAttributionChoice | undefined> {
  // The promise settles through close: with a choice when a row is tapped, with undefined when the
  // header calls it without a value.
  return showSheet<CostAttributionChoice>(
    (close) => (
      <CostAttributionListCont
        showDept={showDept}
        feeAffiliationId={feeAffiliationId}
        feeAffiliationType={feeAffiliationType}
        close={close}
        holdsOpeningTap={holdsOpeningTap}
      />
    ),
    { scrollControlled: true },
  );
}

/**
 * Names the tabs and also indexes the search texts, so a new tab needs an entry in both.
 */
type TabKey = 'dept' | 'cost';

/**
 * The tree and the flat list describe the same departments; the first is drawn level by level, the
 * second is what a search runs over.
 */
interface Lists {
  loading: boolean;
  tree: DepartmentNode[];
  flat: DepartmentNode[];
  costs: AttributionNode[];
}

/**
 * The affiliation id and type together name the current choice. Neither is enough alone, since a
 * department and a cost centre may share a number.
 */
export interface CostAttributionListContProps {
  showDept: boolean;
  feeAffiliationId: number;
  feeAffiliationType: number;
  close: PopupClose<CostAttributionChoice>;
  /** The sheet rises under the field that opened it: the second half of that double tap chooses nothing. */
  holdsOpeningTap?: boolean;
}

export function CostAttributionListCont({
  showDept,
  feeAffiliationId,
  feeAffiliationType,
  close,
  holdsOpeningTap = false,
}: CostAttributionListContProps) {
  // The function is passed uncalled, so React runs it once at mount and the time stays fixed over
  // re-renders. The tap guards below measure from it.
  const [openedAt] = useState(Date.now);
  // (601, 2) starts on the cost centres, (6011, 1) and (−1, 0) on the departments. With showDept
  // false the type does not matter, as the cost tab is the one there is.
  const [tab, setTab] = useState<TabKey>(showDept && feeAffiliationType !== 2 ? 'dept' : 'cost');
  const [lists, setLists] = useState<Lists>({ loading: true, tree: [], flat: [], costs: [] });
  // One text per tab, so switching tabs and back keeps what was typed in each.
  const [keys, setKeys] = useState<Record<TabKey, string>>({ dept: '', cost: '' });
  // Holds keys such as "1-11", type then value. It starts empty, so even the branch holding the
  // current choice is closed at first.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());

  useOnOpen((open) => {
    // the departments are asked for even when their tab is not shown
    void loadCostAttributions().then(({ failure, ...lists }) => {
      // The sheet may be closed before the reply arrives; then neither the toast nor the lists are
      // wanted.
      if (!open()) return;
      if (failure !== null) showToast(failure);
      // Set after a failure too: this ends the loading state, and whatever lists came along with
      // the failure are still shown.
      setLists({ loading: false, ...lists });
    });
  });

  const choose = (node: AttributionNode) => close(choiceOf(node));
  const chosen = (node: AttributionNode) => isChosen(node, feeAffiliationId, feeAffiliationType);
  const toggle = (node: DepartmentNode) => {
    const key = `${node.type}-${node.value}`;
    // A new Set is made because React compares by reference: changing the old one in place would
    // not redraw the tree.
    setExpanded((s) => {
      const next = new Set(s);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  };

  // A search text takes precedence over the tab's usual view, so results replace the tree or the
  // list as long as the box is not empty.
  const body = (which: TabKey) => {
    const key = keys[which];
    if (key !== '') {
      // Departments are searched in the flat list, which reaches nodes inside closed branches. The
      // explicit type argument lets one call accept both kinds of list.
      const found = searchNodes<AttributionNode>(which === 'dept' ? lists.flat : lists.costs, key);
      // Results are plain rows: a department with children found this way is chosen by a tap, not
      // opened.
      return found.length === 0 ? <NoResult /> : <FlatRows nodes={found} chosen={chosen} onChoose={choose} />;
    }
    // Checked before either list is drawn, so an empty list is not taken for the answer while the
    // load is still running.
    if (lists.loading) return LoadingUtil.centerLoading();
    if (which === 'cost') return <FlatRows nodes={lists.costs} chosen={chosen} onChoose={choose} />;
    return (
      <div className={styles.scroll}>
        <DeptTree nodes={lists.tree} expanded={expanded} chosen={chosen} onChoose={choose} onToggle={toggle} />
      </div>
    );
  };

  const tabs: { key: TabKey; title: string }[] = showDept
    ? [
        { key: 'dept', title: '组织架构' },
        { key: 'cost', title: '成本中心' },
      ]
    : [{ key: 'cost', title: '成本中心' }];

  // The capture handlers run on the way down, before a row or the search box sees the event, which
  // is what lets them hold it back. The search bar takes just an initial value, so it is keyed by
  // tab: a switch remounts it with that tab's own text, where otherwise the previous tab's text
  // would stay in the box.
  return (
    <div
      className={styles.sheet}
      data-testid="cost-attribution"
      onClickCapture={holdsOpeningTap ? holdOpeningTap(openedAt) : undefined}
      // the search box takes its focus on the press, before any click
      onMouseDownCapture={holdsOpeningTap ? holdOpeningPress(openedAt) : undefined}
    >
      <PopupHeader title="选择成本归属" onClose={() => close()} />
      <Tabs activeKey={tab} onChange={(k) => setTab(k as TabKey)} className={styles.tabs}>
        {tabs.map((t) => (
          <Tabs.Tab key={t.key} title={t.title} />
        ))}
      </Tabs>
      <div className={styles.search}>
        <SearchBar
          key={tab}
          placeholder="请输入搜索关键词"
          defaultValue={keys[tab]}
          onChange={(text) => setKeys((k) => ({ ...k, [tab]: text }))}
          onSearch={(text) => setKeys((k) => ({ ...k, [tab]: text }))}
        />
      </div>
      <div className={styles.body}>{body(tab)}</div>
    </div>
  );
}

/**
 * Hidden from assistive technology because the row's aria-checked already tells the state. When
 * off, the span stays and the icon inside it goes.
 */
function Mark({ on }: { on: boolean }) {
  return (
    <span className={`${styles.mark} ${on ? styles.markOn : ''}`} aria-hidden>
      {on && <CheckOutline />}
    </span>
  );
}

function NoResult() {
  return (
    <div className={styles.empty}>
      <PolicyBlkPicture />
      <div className={styles.emptyText}>无搜索结果</div>
    </div>
  );
}

/**
 * Shared by flat rows and tree alike, so the two callbacks can be passed down by spreading.
 */
interface ChoiceProps {
  chosen: (node: AttributionNode) => boolean;
  onChoose: (node: AttributionNode) => void;
}

function FlatRow({ node, chosen, onChoose }: ChoiceProps & { node: AttributionNode }) {
  // Departments have no code and a centre's may be empty; both come out as an empty string here,
  // and the brackets are left out.
  const code = textOf(node.centerCode);
  const on = chosen(node);
  return (
    <div className={styles.row} role="radio" aria-checked={on} tabIndex={0} onClick={() => onChoose(node)}>
      <span className={styles.label}>
        {node.label}
        {code !== '' && <span className={styles.code}> ({code})</span>}
      </span>
      <Mark on={on} />
    </div>
  );
}

/** Cost centres and search results: one flat row each, virtualised for long lists. */
function FlatRows({ nodes, ...choice }: ChoiceProps & { nodes: AttributionNode[] }) {
  // Keys combine type and value, so a row keeps its identity while a search narrows the list, and
  // equal numbers of different types do not clash.
  return (
    <Virtuoso
      className={styles.scroll}
      data={nodes}
      computeItemKey={(_i, n) => `${n.type}-${n.value}`}
      itemContent={(_i, node) => <FlatRow node={node} {...choice} />}
    />
  );
}

/**
 * Draws one level and calls itself for the opened branches. The opened keys live in the container,
 * so closing an outer department forgets nothing: an inner one left open is open again when the
 * outer is reopened.
 */
function DeptTree({
  nodes,
  expanded,
  onToggle,
  ...choice
}: ChoiceProps & {
  nodes: DepartmentNode[];
  expanded: ReadonlySet<string>;
  onToggle: (node: DepartmentNode) => void;
}) {
  return (
    <>
      {nodes.map((node) => {
        const on = choice.chosen(node);
        const key = `${node.type}-${node.value}`;
        // A department with null or empty children is a leaf: its whole row chooses. Its padding
        // adds 16 to the node's indent, so level 2 gives 16 + 30 = 46 design px.
        if (!hasChildren(node)) {
          return (
            <div
              key={key}
              className={styles.row}
              style={{ paddingLeft: rem(16 + node.bLeft) }}
              role="radio"
              aria-checked={on}
              tabIndex={0}
              onClick={() => choice.onChoose(node)}
            >
              <span className={styles.label}>{node.label}</span>
              <Mark on={on} />
            </div>
          );
        }
        // The key must be built exactly as in the container's toggle, or the branch would not
        // open.
        const open = expanded.has(key);
        // Two actions share this row: the label and the mark choose the department, while the
        // arrow and the rest of the row open or close it.
        return (
          <div key={key}>
            <div
              className={styles.entry}
              style={{ paddingLeft: rem(node.bLeft) }}
              onClick={() => onToggle(node)}
              aria-expanded={open}
              data-testid="dept-entry"
            >
              <span className={styles.arrow} data-testid="dept-arrow">
                {open ? <DownOutline /> : <UpOutline />}
              </span>
              <span
                className={`${styles.label} ${styles.entryLabel}`}
                role="radio"
                aria-checked={on}
                tabIndex={0}
                onClick={(e) => {
                  // Without this the click would go on to the entry and toggle the branch as well
                  // as choose.
                  e.stopPropagation();
                  choice.onChoose(node);
                }}
              >
                {node.label}
              </span>
              <span className={styles.fill} />
              <span
                className={styles.markTap}
                onClick={(e) => {
                  // Same as for the label: the tap chooses and must not also toggle the entry
                  // around it.
                  e.stopPropagation();
                  choice.onChoose(node);
                }}
              >
                <Mark on={on} />
              </span>
            </div>
            {open && <DeptTree nodes={node.childrenList ?? []} expanded={expanded} onToggle={onToggle} {...choice} />}
          </div>
        );
      })}
    </>
  );
}
