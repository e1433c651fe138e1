/*
 * Shows the user's own travel standards as one card per kind, loaded once when the page opens. The
 * reply is put into `policy`, and each render derives the rows of all cards from it, so no rows
 * are stored beside it. A row builder's null travels through `&&` into `Section`, which then shows
 * its empty text. The hotel and subsidy cards can also open a city list, both through one shared
 * gate.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import flightRound from '@/assets/images/common/flight_round.svg';
import hotelRound from '@/assets/images/common/hotel_round.svg';
import trainRound from '@/assets/images/common/train_round.svg';
import useCarRound from '@/assets/images/common/useCar_round.svg';
import { MyHeader } from '@/component/common/headers';
import { showHotelCityListPopup, showSubsidyCityListPopup } from '@/component/evectionRule/cityListPopup';
import { GetRouter } from '@/router/getRouter';
import { loadUserTravelPolicy } from '@/service/office/tripApplicationActions';
import { NO_TRAVEL_POLICY } from '@/service/office/tripApplicationRecords';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { useOneAtATime } from '@/util/oneAtATime';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { useStoreController } from '@/util/storeController';
import {
  carBlocks,
  flightRows,
  hotelRows,
  subsidyRows,
  trainRows,
  type RuleRow,
  type UserTravelPolicyRecord,
} from './myEvectionRuleLogic';
import styles from './myEvectionRulePage.module.css';

/**
 * Leaves the opening to its caller, so that both links can go through the same gate.
 */
function CityLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      城市明细
      <RightOutline className={styles.linkArrow} />
    </button>
  );
}

/**
 * Index keys are enough here: the rows hold no state of their own, and two rows or lines may carry
 * the same text, which would clash as a key.
 */
function Rows({ rows }: { rows: RuleRow[] }) {
  return (
    <>
      {rows.map((r, i) => (
        <div key={i} className={styles.row}>
          <span className={styles.label}>{r.label}</span>
          <span className={styles.value}>
            {r.lines.map((line, j) => (
              <span key={j} className={styles.line}>
                {line}
              </span>
            ))}
          </span>
        </div>
      ))}
    </>
  );
}

/**
 * The empty text appears only when `children` is null or undefined. A `Rows` element with an empty
 * array is neither, so an empty subsidy list leaves a card with just its title.
 */
function Section({
  testId,
  icon,
  title,
  link,
  empty = '暂无差标信息',
  children,
}: {
  testId: string;
  icon?: string;
  title: string;
  link?: ReactNode;
  empty?: string;
  /**
   * Callers pass null on purpose to ask for the empty text; an empty string or array would not
   * bring it up.
   */
  children: ReactNode | null;
}) {
  return (
    <section className={styles.card} data-testid={testId}>
      <div className={styles.title}>
        {icon && <img src={icon} alt="" className={styles.icon} />}
        <span className={styles.titleText}>{title}</span>
        {link}
      </div>
      {children ?? <div className={styles.empty}>{empty}</div>}
    </section>
  );
}

/** "/myEvectionRule" "我的差标": the user's own flight, hotel, train and car standards and the trip subsidies. */
export default function MyEvectionRulePage() {
  // Stays in place until a read brings a policy. After a read without reply, or one that carries
  // no policy, the cards are still drawn from this value.
  const [policy, setPolicy] = useState<UserTravelPolicyRecord>(NO_TRAVEL_POLICY);
  // Only a rule of exactly 1 shows the subsidy card. It comes from the store and not from the
  // policy loaded here, so the card can be present while its rows are still missing.
  const subsidyControl = useStoreController((s) => s.policy.subsidyControlRule === 1);
  // one city list at a time: the second tap of a double tap would stack another over it
  const cityGate = useOneAtATime();
  // `open` tells whether the page is still there when the reply comes.
  useOnOpen((open) => {
    // The loading toast is released as soon as the reply is in, before the check for a left page,
    // so leaving can't keep it up. The same function is returned to the hook, which covers a page
    // that closes while the request is still running.
    const release = LoadingUtil.showToastLoading();
    void loadUserTravelPolicy().then((read) => {
      release();
      if (!open()) return;
      // the empty cards would say the user has no standards: the user is told the policy did not come
      if (read.kind === 'noReply') showToast(NETWORK_ERROR_TEXT);
      else if (read.policy) setPolicy(read.policy);
    });
    return release;
  });
  // Derived on each render; nothing has to be kept in step when `policy` changes. Each result may
  // be null, which the cards below rely on.
  const flight = flightRows(policy);
  const hotel = hotelRows(policy);
  const train = trainRows(policy);
  const cars = carBlocks(policy);
  const subsidy = subsidyRows(policy);
  // The city link of the hotel card depends on the policy code 2, the one code that has caps per
  // city class. The subsidy link is there whenever its card is, even without rows.
  return (
    <div className={styles.page} data-testid="my-evection-rule">
      <MyHeader title="我的差标" onBack={() => GetRouter.back()} />
      <div className={styles.body}>
        <Section testId="rule-flight" icon={flightRound} title="机票差标">
          {flight && <Rows rows={flight} />}
        </Section>
        <Section
          testId="rule-hotel"
          icon={hotelRound}
          title="酒店差标"
          link={policy.hotelPolicy === 2 ? <CityLink onTap={() => void cityGate(showHotelCityListPopup)} /> : undefined}
        >
          {hotel && <Rows rows={hotel} />}
        </Section>
        <Section testId="rule-train" icon={trainRound} title="火车票差标">
          {train && <Rows rows={train} />}
        </Section>
        <Section testId="rule-car" icon={useCarRound} title="用车差标">
          {cars &&
            cars.map((block, i) => (
              <div key={i} className={styles.block} data-testid="car-policy">
                <div className={styles.blockTitle}>{block.title}</div>
                <Rows rows={block.rows} />
              </div>
            ))}
        </Section>
        {subsidyControl && (
          <Section
            testId="rule-subsidy"
            title="出差补助标准"
            empty="暂无补助信息"
            link={<CityLink onTap={() => void cityGate(showSubsidyCityListPopup)} />}
          >
            {subsidy && <Rows rows={subsidy} />}
          </Section>
        )}
      </div>
    </div>
  );
}
