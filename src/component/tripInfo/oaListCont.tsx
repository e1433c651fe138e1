/*
 * Lets the user answer with a listed OA application or with the search text itself. The search
 * text drives both halves of the sheet: it filters the given list and, when not empty, is offered
 * as a number of its own. Either button closes the sheet with a tagged answer, `choose` with the
 * whole record or `enter` with the text, so the caller can tell the two apart.
 */
import { shownText } from '@/util/jsonReader';
import { useMemo, useState } from 'react';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { filterOaList, oaEmptyText } from './pickerLogic';
import { SearchBox } from './searchBox';
import { type OaOrderRecord, type OaPick } from './tripInfoRecords';
import styles from './pickers.module.css';

/**
 * `list` is filtered in memory on each new key; the sheet itself requests nothing.
 */
interface OAListContProps {
  parameterValue: string;
  list: readonly OaOrderRecord[];
  close: PopupClose<OaPick>;
}

/** "选择OA单": take one of the traveller's OA applications, or state a number the system does not hold. */
export function OAListCont({ parameterValue, list, close }: OAListContProps) {
  // `parameterValue` only seeds the search. Opened with "oa1", the sheet starts filtered and
  // offers "oa1" for entry; clearing it lists all applications and removes that offer.
  const [key, setKey] = useState(parameterValue);
  const results = useMemo(() => filterOaList(list, key), [list, key]);
  return (
    <div
      className={styles.sheet}
      data-testid="oa-list"
      onPointerDown={(e) => {
        // a tap outside the search box puts the keyboard away
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
          // The input test above matters: blurring on a press inside the search box would take the
          // focus from the field being used.
          document.activeElement.blur();
        }
      }}
    >
      <PopupHeader title="选择OA单" onClose={() => close()} />
      <SearchBox value={key} placeholder="输入OA单号或名称" onSearch={setKey} clearable />
      <div className={styles.scroll}>
        {key !== '' && (
          <div className={styles.enter} data-testid="oa-enter">
            <div className={styles.caption}>不在系统内新增以下OA单</div>
            <div className={styles.oaRow}>
              <span className={styles.oaText}>{key}</span>
              <button type="button" className={styles.okButton} onClick={() => close({ type: 'enter', key })}>
                确定
              </button>
            </div>
          </div>
        )}
        <div className={styles.caption}>系统搜索结果</div>
        {results.length === 0 ? (
          <div className={styles.oaEmpty}>{oaEmptyText(key)}</div>
        ) : (
          results.map((item, i) => (
            <div key={i} className={styles.oaRow} data-testid="oa-row">
              <span className={styles.oaText}>{shownText(item.oaDesc)}</span>
              <button type="button" className={styles.okButton} onClick={() => close({ type: 'choose', item })}>
                确定
              </button>
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/** Opens the OA order picker on `list` with `parameterValue` as the starting search. */
export function showOAListSelect(list: readonly OaOrderRecord[], parameterValue: string): Promise<OaPick | undefined> {
  // The promise gives undefined when the sheet is closed without an answer, so callers must handle
  // that besides the two kinds of pick.
  return showSheet<OaPick>((close) => <OAListCont parameterValue={parameterValue} list={list} close={close} />, {
    scrollControlled: true,
  });
}
