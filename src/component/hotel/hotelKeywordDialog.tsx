import {
  AppOutline,
  CloseCircleFill,
  CloseOutline,
  DeleteOutline,
  EnvironmentOutline,
  FlagOutline,
  HeartOutline,
  SearchOutline,
  ShopbagOutline,
  TruckOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAlive } from '@/util/componentLife';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { TextHighlight } from '@/component/common/textHighlight';
import { buildConfig, KeyboardActions } from '@/component/common/virtualKeyboard';
import { deleteKeywordHistory, loadKeywordHistory, loadKeywordSuggestions } from '@/service/hotel/hotelActions';
import type { HotelHistoryEntry, HotelThinkRow } from '@/service/hotel/hotelRecords';
import { storeController, useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import type { HotelKeywordChoice } from '@/service/hotel/hotelEndpoints';
import {
  historyChoice,
  historyIds,
  suggestionChoice,
  thinkKind,
  typedChoice,
  type ThinkKind,
} from './hotelKeywordLogic';
import styles from './hotelKeywordDialog.module.css';

const DEBOUNCE_MS = 300;
export const KEYWORD_PLACEHOLDER = '关键词/位置/品牌/酒店';

interface KeywordLists {
  /** Whose lists these are: another user's are never shown. */
  owner: unknown;
  historyList: HotelHistoryEntry[];
  thinkList: HotelThinkRow[];
  thinkLoading: boolean;
  /** The last suggestion request got no answer: the user reads so instead of an empty list. */
  thinkFailed: boolean;
}

const EMPTY_LISTS: KeywordLists = {
  owner: undefined,
  historyList: [],
  thinkList: [],
  thinkLoading: false,
  thinkFailed: false,
};

/** The lists every opening of the dialog shares, as last loaded; they end with the login. */
const lists = createStore<KeywordLists>(() => EMPTY_LISTS);

// a logout empties the user record: the next user starts without the last one's history
useStoreController.subscribe((s, prev) => {
  if (Object.keys(prev.userInfo).length > 0 && Object.keys(s.userInfo).length === 0) lists.setState(EMPTY_LISTS, true);
});

/** The lists of the user signed in now; another user's are dropped before anything is loaded. */
function ownLists(): KeywordLists {
  const owner = storeController().userInfo.id;
  if (lists.getState().owner !== owner) lists.setState({ ...EMPTY_LISTS, owner }, true);
  return lists.getState();
}

/** Empties the shared lists, as a new login does. */
export function resetKeywordLists(): void {
  lists.setState(EMPTY_LISTS, true);
}

const KIND_ICON: Record<ThinkKind, ReactNode> = {
  city: <EnvironmentOutline />,
  area: <AppOutline />,
  station: <TruckOutline />,
  sight: <FlagOutline />,
  school: <UserOutline />,
  hospital: <HeartOutline />,
  hotel: <ShopbagOutline />,
};

interface DialogProps {
  cityId: string;
  keyword: string;
  close: PopupClose<HotelKeywordChoice>;
}

/**
 * The keyword sheet: the history while the text is empty, else the city's suggestions for the text
 * as it stood 300 ms after the last keystroke. Only the reply to the newest text is shown, and
 * nothing acts on the sheet once it has closed.
 */
function KeywordDialog({ cityId, keyword: startKeyword, close }: DialogProps) {
  const [text, setText] = useState(startKeyword);
  // what the body follows: the box's text after the pause, or set at once by start, clear and choice
  const [keyword, setKeyword] = useState(startKeyword);
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useAlive();
  const sequence = useRef(0);
  const { historyList, thinkList, thinkLoading, thinkFailed } = useStore(lists);

  // the history that never came is told; what was shown before stays
  const [historyFailed, setHistoryFailed] = useState(false);
  const loadHistory = async () => {
    ownLists();
    const history = await loadKeywordHistory();
    if (!alive.current) return;
    setHistoryFailed(history.kind === 'noAnswer');
    if (history.kind === 'answered' && history.list) lists.setState({ historyList: history.list });
  };

  const loadThink = async (search: string) => {
    ownLists();
    const mine = ++sequence.current;
    lists.setState({ thinkLoading: true });
    const rows = await loadKeywordSuggestions({ cityId, currentPage: 1, pageSize: 20, search });
    // a reply to an older text, or one that comes after the sheet closed, changes nothing
    if (!alive.current || mine !== sequence.current) return;
    lists.setState({ thinkList: rows ?? [], thinkLoading: false, thinkFailed: rows === null });
  };

  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      if (startKeyword === '') void loadHistory();
      else void loadThink(startKeyword);
    }
    return () => clearTimeout(timer.current);
    // the start runs once for the opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const onType = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setKeyword(value);
      if (value !== '') void loadThink(value);
      else {
        // the suggestions of an older text no longer count
        sequence.current += 1;
        void loadHistory();
      }
    }, DEBOUNCE_MS);
  };

  const choose = (value: HotelKeywordChoice) => {
    clearTimeout(timer.current);
    setKeyword(value.keyword);
    close(value);
  };

  const clear = () => {
    clearTimeout(timer.current);
    sequence.current += 1;
    setText('');
    setKeyword('');
  };

  const deleteAll = async () => {
    const answer = await showCenterTipsAlter('温馨提示', {
      message: '是否要清空历史记录？',
      showConfirm: true,
      cancelBtnText: '取消',
      submitBtnText: '确认',
    });
    if (answer?.type !== 'submit') return;
    const ids = historyIds(lists.getState().historyList);
    const outcome = await deleteKeywordHistory(ids);
    if (outcome.kind === 'noAnswer') {
      showToast(NETWORK_ERROR_TEXT);
      return;
    }
    if (outcome.kind === 'refused') {
      showToast(outcome.msg || '操作失败');
      return;
    }
    lists.setState({ historyList: [] });
    showToast('历史记录已删除');
  };

  const box = (
    <label className={styles.searchBox}>
      <SearchOutline className={styles.searchIcon} />
      <input
        ref={input}
        className={styles.searchInput}
        type="text"
        enterKeyHint="search"
        value={text}
        placeholder={KEYWORD_PLACEHOLDER}
        onChange={(e) => onType(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') choose(typedChoice(e.currentTarget.value));
        }}
        data-testid="keyword-input"
      />
      {keyword !== '' && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
          <CloseCircleFill />
        </button>
      )}
    </label>
  );

  return (
    <div className={styles.dialog} data-testid="keyword-dialog">
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
        <KeyboardActions config={buildConfig(input)}>{box}</KeyboardActions>
      </header>
      {keyword === '' ? (
        <div className={styles.history}>
          <div className={styles.historyTitle}>
            <span>历史记录</span>
            <button type="button" className={styles.delete} aria-label="清空历史记录" onClick={() => void deleteAll()}>
              <DeleteOutline />
            </button>
          </div>
          {historyFailed && (
            <div className={styles.historyFailed} data-testid="history-failed">
              {NETWORK_ERROR_TEXT}
            </div>
          )}
          <div className={styles.chips}>
            {historyList.map((r, i) => (
              <button
                type="button"
                key={`${r.keyword}-${i}`}
                className={styles.chip}
                onClick={() => choose(historyChoice(r))}
              >
                <span className={styles.chipText}>{r.keyword}</span>
              </button>
            ))}
          </div>
        </div>
      ) : (
        <div className={styles.think}>
          <div className={styles.thinkBar}>当前城市搜索结果</div>
          {thinkLoading ? (
            <div className={styles.placeholders} data-testid="think-loading">
              {Array.from({ length: 10 }, (_, i) => (
                <div key={i} className={styles.placeholderRow}>
                  <span className={styles.placeholderBar} />
                </div>
              ))}
            </div>
          ) : thinkFailed ? (
            <div className={styles.thinkFailed} data-testid="think-failed">
              {NETWORK_ERROR_TEXT}
            </div>
          ) : (
            <div className={styles.thinkList}>
              {thinkList.map((row, i) => (
                <button
                  type="button"
                  key={`${row.name}-${i}`}
                  className={styles.thinkRow}
                  onClick={() => choose(suggestionChoice(row))}
                  data-testid="think-row"
                >
                  <span className={styles.kind}>{KIND_ICON[thinkKind(row.kindCode)]}</span>
                  <span className={styles.thinkText}>
                    <TextHighlight
                      className={styles.thinkName}
                      text={row.name}
                      keyword={keyword}
                      highlightStyle={{ color: 'var(--app-primary, #ff7002)' }}
                    />
                    {row.address !== '' && <span className={styles.thinkAddress}>{row.address}</span>}
                  </span>
                  <span className={styles.thinkType}>{row.typeText}</span>
                </button>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

export const HotelKeywordDialog = {
  /** Answers the choice, or null when the sheet was closed without one. */
  async showDialog(cityId: string, keyword: string): Promise<HotelKeywordChoice | null> {
    const value = await showSheet<HotelKeywordChoice>(
      (close) => <KeywordDialog cityId={cityId} keyword={keyword} close={close} />,
      { scrollControlled: true },
    );
    return value ?? null;
  },
};
