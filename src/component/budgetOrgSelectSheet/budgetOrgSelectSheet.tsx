/*
 * Shows a sheet where the user picks one budget organisation from a tree or from search hits, and
 * answers through a promise. On opening, the organisations are read and built into a tree whose
 * roots feed the tiles and whose flat list feeds the search. The search text decides which of the
 * two is on screen. Which tiles are open is kept in one object outside them, so it outlasts the
 * search, which removes the tiles. Tapping a name, a tick or a hit closes the sheet with the
 * choice.
 */
import { CheckOutline, DownFill } from 'antd-mobile-icons';
import { memo, useCallback, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import type { BudgetOrgChoice } from '@/service/office/officeEndpoints';
import { PopupHeader } from '@/component/common/headers';
import { SearchBox } from '@/component/common/searchBox';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { loadBudgetOrgs } from '@/service/office/officeActions';
import { createBox, useBox, useBoxState, type Box } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { rem } from '@/util/designUnits';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import {
  buildOrgTree,
  choose,
  isChosen,
  searchOrgs,
  TileExpansion,
  type OrgTree,
  type OrgTreeNode,
} from './budgetOrgTree';
import styles from './budgetOrgSelectSheet.module.css';

/**
 * "选择预算组织": answers the map it was handed with the chosen organisation's id and name, or null
 * when it is closed without a choice.
 */
export async function showBudgetOrgSelectPopup<T extends BudgetOrgChoice>(params: T): Promise<T | null> {
  const answer = await showSheet<T>((close) => <BudgetOrgSelectCont params={params} close={close} />, {
    scrollControlled: true,
  });
  // A close without a value comes back as undefined and becomes null, so callers have one empty
  // answer to check.
  return answer ?? null;
}

function Tick({ on }: { on: boolean }) {
  // `on || undefined` leaves the attribute out when the box is not ticked; a plain false would be
  // written as "false" and still count as present.
  return (
    <span className={on ? styles.ticked : styles.tick} data-testid="org-tick" data-on={on || undefined}>
      {on && <CheckOutline />}
    </span>
  );
}

interface TileProps {
  n: OrgTreeNode;
  /**
   * One object shared by all tiles and changed in place. Its identity stays the same, so a change
   * in it redraws nothing by itself.
   */
  expansion: TileExpansion;
  choice: BudgetOrgChoice;
  /**
   * memo compares this by identity: a function made anew on each render of the sheet would redraw
   * the tiles with every letter typed.
   */
  onPick: (n: OrgTreeNode) => void;
}

/**
 * One organisation and, while it is open, its children. Its props never change while the picker is
 * open, so opening a tile redraws that tile and what it holds, not its neighbours.
 */
const OrgTile = memo(function OrgTile({ n, expansion, choice, onPick }: TileProps) {
  // Read once per mount. A tile mounted again, after a search is cleared or its parent is
  // reopened, takes up the state it was left in.
  const [open, setOpen] = useState(() => expansion.isOpen(n));
  // An organisation without children has nothing to open, so its whole row is one button that
  // picks it. The state hook stands above this return because hooks must run in the same order on
  // each render.
  if (n.children.length === 0) {
    return (
      <button
        type="button"
        className={styles.leaf}
        style={{ paddingLeft: rem(16 + n.bLeft) }}
        onClick={() => onPick(n)}
        data-testid="org-row"
      >
        <span className={styles.name}>{n.label ?? ''}</span>
        <Tick on={isChosen(n, choice)} />
      </button>
    );
  }
  // Writes both places: `expansion` for the next time this tile mounts, the state to redraw it
  // now. With the first alone nothing would move; with the second alone the tile would be closed
  // again after a search.
  const toggle = () => {
    expansion.set(n, !open);
    setOpen(!open);
  };
  // The arrow only opens or closes, while the name and the tick box both pick, so a parent can be
  // chosen without opening it. Children are mounted only while the tile is open.
  return (
    <div className={styles.tile} data-testid="org-tile">
      <div className={styles.tileHead} style={{ paddingLeft: rem(16 + n.bLeft) }} data-testid="org-row">
        <button
          type="button"
          className={styles.arrow}
          aria-expanded={open}
          aria-label={(open ? '收起' : '展开') + (n.label ?? '')}
          onClick={toggle}
        >
          <DownFill className={open ? undefined : styles.up} />
        </button>
        <button type="button" className={styles.tileName} onClick={() => onPick(n)}>
          {n.label ?? ''}
        </button>
        <button type="button" className={styles.tickButton} aria-label="选择" onClick={() => onPick(n)}>
          <Tick on={isChosen(n, choice)} />
        </button>
      </div>
      {open && (
        <div role="group">
          {n.children.map((c, i) => (
            <OrgTile key={i} n={c} expansion={expansion} choice={choice} onPick={onPick} />
          ))}
        </div>
      )}
    </div>
  );
});

function NoResult() {
  return (
    <div className={styles.empty}>
      <PolicyBlkPicture />
      <span>无搜索结果</span>
    </div>
  );
}

/** The sheet's tree: null while it is on its way, read once per opening. */
function createOrgTreeBox(): Box<OrgTree | null> & { actions: { start(): () => void } } {
  // Null means no reply yet. A tree without roots is a finished read that brought nothing, and the
  // two are shown differently.
  const box = createBox<OrgTree | null>(null);
  function start() {
    // Asked again once the reply is in: a reply that no longer counts neither shows the toast nor
    // fills the tree.
    const current = box.requests.begin();
    void loadBudgetOrgs().then((orgs) => {
      if (!current()) return;
      if (!orgs) showToast(NETWORK_ERROR_TEXT);
      // flattened once per opening; every search filters this one flat list
      box.commit(() => buildOrgTree(orgs ?? []), current);
    });
    // `start` hands the closing of the box back to its caller, and it travels on through the
    // callback given to useOnOpen.
    return () => box.close();
  }
  return { ...box, actions: { start } };
}

function BudgetOrgSelectCont<T extends BudgetOrgChoice>({ params, close }: { params: T; close: PopupClose<T> }) {
  const box = useBox(createOrgTreeBox);
  const tree = useBoxState(box.store, (s) => s);
  // An empty text means no search and shows the tree; any other text, even a single space, goes to
  // the search.
  const [searchText, setSearchText] = useState('');
  // The initialiser runs once, so one opening of the sheet keeps one TileExpansion, and a new
  // opening starts with a fresh one.
  const [expansion] = useState(() => new TileExpansion());
  useOnOpen(() => box.actions.start());

  // follows the tree too: a text typed before the tree came shows what the tree holds once it is here
  const found = useMemo(() => searchOrgs(tree?.flat ?? [], searchText), [tree, searchText]);
  // Shared by tiles and hits. It keeps its identity while `close` and `params` do, which the
  // tiles' memo relies on.
  const pick = useCallback((n: OrgTreeNode) => close(choose(params, n)), [close, params]);

  const list = () => {
    if (searchText !== '') {
      if (found.length === 0) return <NoResult />;
      // Virtuoso mounts only the hits near the visible part, so a short text that matches a great
      // many organisations stays cheap to show.
      return (
        <Virtuoso
          className={styles.virtual}
          data={found}
          itemContent={(_, n) => {
            // A hit carries its own label, while the centre code is read from the tree node it
            // refers to.
            const code = n.node.centerCode;
            return (
              <button type="button" className={styles.found} onClick={() => pick(n)} data-testid="org-found">
                <span className={styles.name}>
                  {n.label ?? ''}
                  {code !== '' && <span className={styles.code}>{' (' + code + ')'}</span>}
                </span>
                <Tick on={isChosen(n, params)} />
              </button>
            );
          }}
        />
      );
    }
    // Comes after the search branch, so the loading mark shows only while the search text is
    // empty. After a failed read the tree is there without roots, and an empty list takes its
    // place.
    if (!tree) return LoadingUtil.centerLoading();
    return (
      <div className={styles.tree} data-testid="org-tree">
        {tree.roots.map((n, i) => (
          <OrgTile key={i} n={n} expansion={expansion} choice={params} onPick={pick} />
        ))}
      </div>
    );
  };

  return (
    <div className={styles.sheet} data-testid="budget-org-sheet">
      <PopupHeader title="选择预算组织" onClose={() => close()} />
      <div className={styles.search}>
        <SearchBox
          placeholder="请输入搜索关键词"
          value={searchText}
          onChange={setSearchText}
          onSubmit={setSearchText}
          testId="org-search"
        />
      </div>
      <div className={styles.list}>{list()}</div>
    </div>
  );
}
