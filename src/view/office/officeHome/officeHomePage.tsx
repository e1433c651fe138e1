import type { ReactNode } from 'react';
import { BadgePill } from '@/component/home/badgePill';
import { GetRouter } from '@/router/getRouter';
import { useOnOpen } from '@/util/componentLife';
import { oneAtATime } from '@/util/oneAtATime';
import { storeController, useStoreController } from '@/util/storeController';
import { officeRoute, type OfficeEntry } from './officeRoutes';
import { HaveApproved, InitiatedIt, MaskGroup, PendingMyApproval, TravelApplication } from './officePictures';
import styles from './officeHomePage.module.css';

/** Background refreshes of the badge and the filing right; a failure leaves what the store holds. */
const refreshBadge = () =>
  void storeController()
    .updateApplyListNum()
    .catch(() => undefined);
const refreshRight = () =>
  void storeController()
    .updateJurisdiction()
    .catch(() => undefined);

// while an entry's page is open a second tap (the rest of a double tap) opens nothing and leaves nothing
const entryGate = oneAtATime();

/** Opens an entry's page in the generation the approval mode names now; its return refreshes the badge. */
function openEntry(entry: OfficeEntry): void {
  void entryGate(async () => {
    const move = officeRoute(entry, storeController().workflow);
    if (move.route === '/addEvection') await GetRouter.navigateTo('/addEvection');
    else await GetRouter.navigateTo(move.route, { params: move.params });
    refreshBadge();
  });
}

function Entry({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      {icon}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

function TodoIcon() {
  const badge = useStoreController((s) => s.applyListNum);
  return (
    <span className={styles.iconBox}>
      <PendingMyApproval />
      {badge !== '' && <BadgePill text={badge} className={styles.badge} testId="office-todo-badge" />}
    </span>
  );
}

function CreateCard() {
  const may = useStoreController((s) => s.jurisdiction);
  if (!may) return null;
  return (
    <section className={styles.card} data-testid="office-create">
      <div className={styles.cardTitle}>创建申请</div>
      <div className={styles.entries}>
        <Entry icon={<TravelApplication />} label="出差申请" onTap={() => openEntry('addEvection')} />
      </div>
    </section>
  );
}

/** The 办公 tab, "工作台": filing a trip application and the approval lists. */
export default function OfficeHomePage() {
  useOnOpen(() => {
    refreshBadge();
    refreshRight();
  });
  return (
    <div className={styles.page} data-testid="office-home">
      <header className={styles.bar}>工作台</header>
      <div className={styles.scroll}>
        <MaskGroup />
        <CreateCard />
        <section className={styles.card} data-testid="office-approvals">
          <div className={styles.cardTitle}>审批管理</div>
          <div className={styles.entries}>
            <Entry icon={<InitiatedIt />} label="我发起的" onTap={() => openEntry('initiated')} />
            <Entry icon={<TodoIcon />} label="待我审批" onTap={() => openEntry('pending')} />
            <Entry icon={<HaveApproved />} label="我已审批" onTap={() => openEntry('approved')} />
          </div>
        </section>
      </div>
    </div>
  );
}
