import { shownText } from '@/util/jsonReader';
import { Skeleton } from 'antd-mobile';
import { AddOutline, DeleteOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader } from '@/component/common/headers';
import type { PullUpRest } from '@/component/common/pullUpLoadLogic';
import { RefreshList } from '@/component/common/refreshList';
import { EmptyState } from '@/component/passenger/emptyState';
import { sendBlocking } from '@/component/passenger/guardedRequest';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { PassengerLine } from '@/component/passenger/passengerLine';
import { certificateListOf, type FrequentPassengerRecord } from '@/component/passenger/passengerRecords';
import { readFrequents } from '@/service/personal/personalRecords';
import { GetRouter } from '@/router/getRouter';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { deleteFrequent, loadFrequentList } from '@/service/personal/personalActions';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { useOnOpen } from '@/util/componentLife';
import { showCommonlyUserEdit } from './commonlyUserEditCont';
import styles from './commonlyUserPage.module.css';

/** "我的常用旅客": the frequent passengers with their certificates; add, edit and delete. */
export default function CommonlyUserPage() {
  const [list, setList] = useState<FrequentPassengerRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const [footer, setFooter] = useState<PullUpRest>('idle');
  const mounted = useRef(true);
  const lock = useSubmitLock();
  // only the latest load may change the list
  const seq = useRef(0);

  const getList = useCallback(async (): Promise<boolean> => {
    const mine = ++seq.current;
    setError(false);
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

  const delUser = async (record: FrequentPassengerRecord, index: number) => {
    if (record.operator === 1) {
      showToast('无法删除本人的信息');
      return;
    }
    const answer = await showCenterTipsAlter('提示', { message: '确认删除此帐号？', showConfirm: true });
    if (answer?.type !== 'submit') return;
    const reply = await sendBlocking(
      () => deleteFrequent(record.frequentUserId),
      () => mounted.current,
    );
    if (!mounted.current) return;
    if (!reply) {
      // the delete may still have landed: the list read back shows whether the passenger is gone
      const back = await settle(() => loadFrequentList());
      const read = isSuccess(back) ? readFrequents(back) : null;
      if (read && mounted.current) setList(read);
      return;
    }
    if (isSuccess(reply)) {
      showToast('已删除');
      setList((l) => l.filter((_r, i) => i !== index));
    } else {
      showToast(shownText(reply.msg) || NETWORK_ERROR_TEXT);
    }
  };

  let cont;
  if (error) cont = <EmptyState text="无常用旅客" />;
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
