import { shownText } from '@/util/jsonReader';
import { Skeleton } from 'antd-mobile';
import { AddOutline, DeleteOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader } from '@/component/common/headers';
import type { PullUpRest } from '@/component/common/pullUpLoadLogic';
import { PullDownBlock, RefreshList } from '@/component/common/refreshList';
import { EmptyState } from '@/component/passenger/emptyState';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { PassengerLine } from '@/component/passenger/passengerLine';
import { certificateListOf, type FrequentPassengerRecord } from '@/component/passenger/passengerRecords';
import { readFrequents } from '@/service/personal/personalRecords';
import { GetRouter } from '@/router/getRouter';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { deleteFrequent, loadFrequentList } from '@/service/personal/personalActions';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite, tapWhileLocked, tellUnknownOutcome, type MoneyWrite } from '@/util/moneyWrite';
import { requestSettings } from '@/config/envConfig';
import { showCommonlyUserEdit } from './commonlyUserEditCont';
import styles from './commonlyUserPage.module.css';

// one lock for every delete of the list: while one is unknown, no other is asked or sent
const DELETE_ACTION = 'frequentDelete';
const REREAD_LIST_TEXT = '刷新列表';

/** The notice of a delete without an answer whose list could not be read again, naming who was sent. */
const unknownDeleteText = (name: string): string =>
  `网络异常，删除结果未知（已提交删除：${name}），再次删除前将先刷新列表核对，不会重复删除`;

/** "我的常用旅客: the frequent passengers with their certificates; add, edit and delete. */
export default function CommonlyUserPage() {
  const [list, setList] = useState<FrequentPassengerRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  // the last load got no answer: not the same as a list with nobody on it
  const [unanswered, setUnanswered] = useState(false);
  const [footer, setFooter] = useState<PullUpRest>('idle');
  const mounted = useRef(true);
  const lock = useSubmitLock();
  // only the latest load may change the list
  const seq = useRef(0);

  const getList = useCallback(async (): Promise<boolean> => {
    const mine = ++seq.current;
    setError(false);
    setUnanswered(false);
    setLoading(true);
    let ok = false;
    try {
      const reply = await loadFrequentList();
      if (!mounted.current || mine !== seq.current) return false;
      const frequents = isSuccess(reply) ? readFrequents(reply) : null;
      if (frequents) {
        setList(frequents);
        ok = true;
      } else {
        setError(true);
        setList([]);
      }
    } catch {
      if (!mounted.current || mine !== seq.current) return false;
      setList([]);
      setUnanswered(true);
      showToast(NETWORK_ERROR_TEXT);
    }
    setLoading(false);
    return ok;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useOnOpen(() => void getList());

  const onRefresh = async () => {
    setFooter('idle');
    setList([]);
    return getList();
  };

  // the whole list comes again: there is no paging
  const onLoad = async () => {
    setFooter((await getList()) ? 'noMore' : 'failed');
  };

  // one editor at a time: the second tap of a double tap would open a second sheet under the first
  const openEditor = (mode: 'add' | 'edit', record: FrequentPassengerRecord) =>
    void lock.run(async () => {
      const reload = () => {
        if (mounted.current) void getList();
      };
      if (await showCommonlyUserEdit(mode, record, reload)) reload();
    }, 'editor');

  // the list as the backend now has it, after a delete without an answer; true once read
  const rereadAfterDelete = async (record: FrequentPassengerRecord): Promise<boolean> => {
    const back = await settle(() => loadFrequentList());
    const read = isSuccess(back) ? readFrequents(back) : null;
    if (!read) return false;
    // a page left meanwhile tells nothing over the page below
    if (!mounted.current) return true;
    // an older load still under way must not put back what this read shows
    seq.current++;
    setLoading(false);
    setError(false);
    setUnanswered(false);
    setList(read);
    if (!read.some((r) => r.frequentUserId === record.frequentUserId)) showToast('已删除');
    else showToast(NETWORK_ERROR_TEXT);
    return true;
  };

  const delUser = async (record: FrequentPassengerRecord, index: number) => {
    if (record.operator === 1) {
      showToast('无法删除本人的信息');
      return;
    }
    const name = shownText(record.frequentPassengerName);
    const reads: { first?: Promise<boolean> } = {};
    const write: MoneyWrite = {
      subject: 'save',
      // told here once the first re-read has failed: a read that succeeds shows what became of it
      quietUnknown: true,
      // the request gives up before a long wait would pass: the overlay says enough meanwhile
      longWaitMs: requestSettings.timeoutMs * 2,
      texts: { unknown: unknownDeleteText(name) },
      rereadText: REREAD_LIST_TEXT,
      reread: () => {
        const read = rereadAfterDelete(record);
        reads.first ??= read;
        return read;
      },
    };
    // an earlier delete of unknown outcome: its list is read again, nothing is asked or sent
    if (tapWhileLocked(DELETE_ACTION, write)) return;
    const answer = await showCenterTipsAlter('提示', { message: '确认删除此帐号？', showConfirm: true });
    if (answer?.type !== 'submit') return;
    const release = LoadingUtil.showToastLoading();
    const outcome = await submitMoneyWrite(DELETE_ACTION, () => deleteFrequent(record.frequentUserId), write).finally(
      release,
    );
    if (!mounted.current || outcome.kind === 'busy') return;
    if (outcome.kind === 'unknown') {
      if (reads.first && !(await reads.first) && mounted.current) void tellUnknownOutcome(write);
      return;
    }
    if (outcome.kind === 'success') {
      showToast('已删除');
      setList((l) => l.filter((_r, i) => i !== index));
    } else {
      showToast(replyMessage(outcome.reply));
    }
  };

  let cont;
  if (error) cont = <EmptyState text="无常用旅客" />;
  else if (unanswered && list.length === 0)
    cont = (
      <PullDownBlock onRefresh={onRefresh}>
        <div data-testid="list-failure">
          <EmptyState text={NETWORK_ERROR_TEXT} />
        </div>
      </PullDownBlock>
    );
  else if (loading && list.length === 0)
    cont = (
      <div className={styles.skeleton} data-testid="list-loading">
        {[0, 1, 2].map((i) => (
          <Skeleton.Paragraph key={i} lineCount={3} animated />
        ))}
      </div>
    );
  else if (list.length > 0)
    cont = (
      <RefreshList
        rows={list}
        rowKey={(record, index) => String(record.frequentUserId) + ':' + index}
        renderRow={(record, index) => (
          <PassengerLine
            leading={
              <button
                type="button"
                className={styles.delete}
                aria-label="删除"
                onClick={() => void lock.run(() => delUser(record, index), 'delete')}
              >
                <DeleteOutline />
              </button>
            }
            name={shownText(record.frequentPassengerName)}
            self={record.operator === 1}
            documents={certificateListOf(record).map(
              (c) => `${shownText(c.certificateTypeText)} ${shownText(c.unSensitiveCertificateValue)}`,
            )}
            onEdit={() => openEditor('edit', record)}
          />
        )}
        onRefresh={onRefresh}
        onLoadMore={onLoad}
        footer={footer}
        stopAtNoMore={false}
      />
    );
  else cont = <EmptyState text="无常用旅客" />;

  return (
    <div className={styles.page}>
      <MyHeader title="我的常用旅客" style="white" onBack={() => GetRouter.back()} />
      <button type="button" className={styles.add} onClick={() => openEditor('add', {})}>
        <AddOutline className={styles.addIcon} />
        新增常用旅客
      </button>
      <div className={styles.cont}>{cont}</div>
    </div>
  );
}
