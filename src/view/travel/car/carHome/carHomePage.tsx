/*
 * Draws the car home: a notice, the trip box, and the scene grid or the failure or empty view in
 * its place. CarHomePage creates the home object, starts it when the page opens and hands it to
 * the parts below. Those parts read what they need from the home's store, largely through the
 * selectors of carHomeLogic, and send taps back through its actions, so the page holds no state of
 * its own beyond a ref to the trip box. That ref lets the home reach the box, and the box reports
 * a journey change through getCurrentEvection.
 */
import { Button, Skeleton } from 'antd-mobile';
import {
  ClockCircleOutline,
  InformationCircleOutline,
  LeftOutline,
  LocationOutline,
  SendOutline,
  TravelOutline,
  TruckOutline,
  UnorderedListOutline,
  UserAddOutline,
} from 'antd-mobile-icons';
import { useRef, type ComponentType } from 'react';
import { ReservePopupBox, type ReservePopupBoxHandle } from '@/component/tripBinding/reservePopupBox';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import type { CarSceneRecord } from '@/service/car/carRecords';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { CommonUtil } from '@/util/commonUtil';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { createCarHome, type CarHome } from './carHomeBox';
import { emptyState, isGreyed, NOTICE_LINES, noticeKind, tripRule, type CarHomeState } from './carHomeLogic';
import carBg from './carBg.svg';
import carRuleEmpty from './carRuleEmpty.svg';
import classEmpty from './classEmpty.svg';
import styles from './carHome.module.css';

/** The scene icon and its colour, by scene code (6 and any other: field work). */
const SCENE_ICONS: Record<number, ComponentType<{ className?: string }>> = {
  1: TravelOutline,
  2: ClockCircleOutline,
  3: SendOutline,
  4: UserAddOutline,
  5: LocationOutline,
};

function SceneIcon({ type }: { type: number }) {
  // Icon and colour are chosen separately: code 9 misses the map and gets the truck, then falls
  // outside 1 to 5 and gets tone 6. A new scene code needs a change in both places.
  const Icon = SCENE_ICONS[type] ?? TruckOutline;
  const tone = type >= 1 && type <= 5 ? type : 6;
  return (
    <span className={styles.sceneIcon} style={{ color: `var(--app-car-scene-${tone})` }} aria-hidden>
      <Icon />
    </span>
  );
}

const Bar = () => <Skeleton animated className={styles.skeleton} />;

function Notice({ home }: { home: CarHome }) {
  // NOTICE_LINES has no entry for 'loading', so that kind must be handled before the lookup below.
  const kind = useBoxState(home.box.store, noticeKind);
  return (
    <div className={styles.notice} data-testid="car-home-notice">
      <InformationCircleOutline className={styles.noticeIcon} />
      <div className={styles.noticeTexts}>
        {kind === 'loading' ? <Bar /> : NOTICE_LINES[kind].map((line) => <div key={line}>{line}</div>)}
      </div>
    </div>
  );
}

/**
 * Builds a new object on each call, so it is read through useBoxView, as emptyState is; selectors
 * that return a string or a boolean go through useBoxState.
 */
const sceneView = (s: CarHomeState) => ({ loading: s.sceneLoading, failed: s.sceneFailed, list: s.sceneList });

/**
 * The button is only marked aria-disabled, so a greyed cell still fires onClick and its scene
 * reaches beforeToOrder like any other. The quota line is hidden for a null amount only; an amount
 * of 0 is still shown. Even indexes (0, 2, 4) form the left column.
 */
function SceneCell({ home, scene, index }: { home: CarHome; scene: CarSceneRecord; index: number }) {
  const greyed = useBoxState(home.box.store, (s) => isGreyed(s, scene));
  return (
    <button
      type="button"
      className={`${styles.cell} ${index % 2 === 0 ? styles.cellLeft : ''}`}
      style={{ opacity: greyed ? 0.5 : 1 }}
      aria-disabled={greyed}
      onClick={() => home.actions.beforeToOrder(scene)}
      data-testid="car-scene"
    >
      <SceneIcon type={scene.carPolicyType} />
      <span className={styles.cellTexts}>
        <span className={styles.sceneName}>{scene.carPolicyTypeText}</span>
        {scene.remainingAmount !== null && (
          <span className={styles.quota}>
            可用额度:<em className={styles.amount}>￥{scene.remainingAmount}</em>
          </span>
        )}
      </span>
    </button>
  );
}

function Scenes({ home }: { home: CarHome }) {
  const { loading, failed, list } = useBoxView(home.box.store, sceneView);
  // Failure comes before the empty check because an unanswered request also leaves the list empty
  // and would otherwise look like a company without scenes.
  if (failed) return <Failed home={home} />;
  // The loading test is needed here: the list starts empty, so without it the empty view would
  // show before the first answer.
  if (!loading && list.length === 0) return <Empty home={home} />;
  // Six placeholder cells stand in while loading. The real cells add the index to their key, so
  // two scenes of the same type do not clash.
  return (
    <div className={`${styles.box} ${styles.grid}`} data-testid="car-scenes">
      {loading
        ? Array.from({ length: 6 }, (_x, i) => (
            <div key={i} className={`${styles.cell} ${i % 2 === 0 ? styles.cellLeft : ''}`}>
              <Bar />
            </div>
          ))
        : list.map((scene, i) => <SceneCell key={`${scene.carPolicyType}-${i}`} home={home} scene={scene} index={i} />)}
    </div>
  );
}

/** The scenes are unknown, not none: the user may ask again. */
function Failed({ home }: { home: CarHome }) {
  return (
    <div className={`${styles.box} ${styles.empty}`} data-testid="car-scenes-failed">
      <img src={CommonUtil.noNetworkPicture} alt="" className={styles.emptyPicture} />
      <div className={styles.emptyText}>{NETWORK_ERROR_TEXT}</div>
      <Button
        color="primary"
        fill="outline"
        shape="rounded"
        className={styles.retry}
        onClick={home.actions.reloadScenes}
      >
        重新加载
      </Button>
    </div>
  );
}

function Empty({ home }: { home: CarHome }) {
  // The text depends on the journey as well as the scenes. With an empty scene list the trip box
  // can still be shown; choosing an open journey then sets journeyMatched to false, and its tip
  // replaces sceneMessage here.
  const { picture, text } = useBoxView(home.box.store, emptyState);
  return (
    <div className={`${styles.box} ${styles.empty}`} data-testid="car-home-empty">
      <img
        src={picture === 'class' ? classEmpty : carRuleEmpty}
        alt=""
        className={styles.emptyPicture}
        data-picture={picture}
      />
      <div className={styles.emptyText}>{text}</div>
    </div>
  );
}

function TripBox({ home, tripRef }: { home: CarHome; tripRef: React.RefObject<ReservePopupBoxHandle | null> }) {
  const loading = useBoxState(home.box.store, (s) => s.sceneLoading);
  const shown = useBoxState(home.box.store, tripRule);
  // Tested before the rule, because carReasonMode is still 3 during the first load and tripRule
  // would hide the row instead of showing a placeholder.
  if (loading) {
    return (
      <div className={styles.box}>
        <Bar />
      </div>
    );
  }
  // A refused first request also ends here: the mode stays 3, so no trip can be chosen.
  if (!shown) return null;
  return (
    <div className={`${styles.box} ${styles.trip}`}>
      <ReservePopupBox
        businessType={4}
        onChange={home.actions.getCurrentEvection}
        ref={tripRef}
        className={styles.tripRow}
      />
    </div>
  );
}

/** "/carHome": the scenes the user may ride in, the trip binding, and the road to the partner's page. */
export default function CarHomePage() {
  const args = useRouteParams('/carHome');
  const tripRef = useRef<ReservePopupBoxHandle>(null);
  const own = useOwnPage('/carHome');
  // The trip box is passed as a getter, not a value, because the ref is still null at this point.
  // It also stays null while TripBox shows its placeholder or nothing, so whoever calls the getter
  // must expect null.
  const home = useBox(() => createCarHome(args, () => tripRef.current, own));
  useOnOpen(() => home.actions.start());

  return (
    <div className={styles.page} data-testid="car-home-page">
      <img src={carBg} alt="" className={styles.bg} />
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={home.actions.back}>
          <LeftOutline />
        </button>
        <button type="button" className={styles.policy} onClick={home.actions.showCarPolicy}>
          差标
        </button>
      </header>
      <div className={styles.card}>
        <Notice home={home} />
        <TripBox home={home} tripRef={tripRef} />
        <Scenes home={home} />
      </div>
      <button type="button" className={styles.orders} onClick={home.actions.goOrderList}>
        <UnorderedListOutline className={styles.ordersIcon} />
        我的订单
      </button>
    </div>
  );
}
