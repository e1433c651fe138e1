/*
 * Lets the user pick one project from a sheet and hands the choice back through a promise. The
 * projects are loaded when the sheet opens and kept whole in state, while the search narrows them
 * in memory without asking again. A tap on a row closes the sheet with that project's code and
 * name; closing from the header answers nothing.
 */
import { SpinLoading } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useMemo, useState } from 'react';
import policyBlank from '@/assets/images/empty/policyBlank.svg';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { loadProjects } from '@/service/trip/tripActions';
import { filterProjects } from './pickerLogic';
import { SearchBox } from './searchBox';
import type { ProjectChoice, ProjectRecord } from './tripInfoRecords';
import styles from './pickers.module.css';
import { useOnOpen } from '@/util/componentLife';

/** The filled orange mark of the current row, or an empty grey ring. */
export function ChoiceMark({ on }: { on: boolean }) {
  // Only the chosen mark carries a label, so a screen reader hears nothing for the empty rings.
  return on ? (
    <span className={`${styles.mark} ${styles.markOn}`} aria-label="已选">
      <CheckOutline />
    </span>
  ) : (
    <span className={styles.mark} />
  );
}

/** The empty state of a search without results. */
export function NoSearchResult() {
  return (
    <div className={styles.empty}>
      <img className={styles.emptyPicture} src={policyBlank} alt="" />
      <div>无搜索结果</div>
    </div>
  );
}

interface Props {
  projectCode: string;
  close: PopupClose<ProjectChoice>;
}

/** "选择归属项目": the company's projects, searchable by name; a tap answers the project. */
export function BelongToProjectNameListCont({ projectCode, close }: Props) {
  const [current, setCurrent] = useState(projectCode);
  const [keyword, setKeyword] = useState('');
  // Null means still loading and shows the spinner; an empty array means loaded without projects
  // and shows no rows.
  const [all, setAll] = useState<ProjectRecord[] | null>(null);
  // Recomputed only when the list or the keyword changes, not when the mark moves.
  const matches = useMemo(() => filterProjects(all ?? [], keyword), [all, keyword]);

  useOnOpen((alive) => {
    // The sheet may be closed before the projects arrive; `alive()` then keeps the late reply from
    // setting state.
    void loadProjects().then((projects) => alive() && setAll(projects));
  });

  const rows = (list: readonly ProjectRecord[]) =>
    list.map((p, i) => (
      <button
        key={i}
        type="button"
        className={styles.row}
        data-testid="project-row"
        onClick={() => {
          // Moves the mark to the tapped row before the sheet closes. The state needs a string, so
          // a missing code becomes empty there, while the answer passes it on as it is.
          setCurrent(p.value ?? '');
          close({ projectCode: p.value, projectName: p.label });
        }}
      >
        <span className={styles.rowLabel}>{p.label ?? ''}</span>
        <ChoiceMark on={p.value === current} />
      </button>
    ));

  let body;
  // The no-result picture belongs to a search; without a keyword the body is the spinner or the
  // full list.
  if (keyword) body = matches.length ? rows(matches) : <NoSearchResult />;
  else if (all === null)
    body = (
      <div className={styles.loading}>
        <SpinLoading color="primary" aria-label="加载中" />
      </div>
    );
  else body = rows(all);

  return (
    <div className={styles.sheet} data-testid="project-list">
      <PopupHeader title="选择归属项目" onClose={() => close()} />
      <SearchBox value={keyword} placeholder="请输入搜索关键词" onSearch={setKeyword} />
      <div className={`${styles.scroll} ${styles.fill}`}>{body}</div>
    </div>
  );
}

/** Opens the project picker on the current project code (empty for none). */
export function showBelongToProjectNameList(projectCode: string): Promise<ProjectChoice | undefined> {
  // Resolves to undefined when the header closes the sheet, so a caller must treat that as no
  // change and not as an empty project.
  return showSheet<ProjectChoice>((close) => <BelongToProjectNameListCont projectCode={projectCode} close={close} />, {
    scrollControlled: true,
  });
}
