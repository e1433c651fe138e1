/*
 * Lets the user tick car scenes, and pick cities when the store leaves that row visible, in a
 * sheet whose promise carries the answer. Opening it loads the scenes and moves the sheet from
 * loading to either the list or the empty state, and only the list offers a confirm. Ticks and
 * cities are local state seeded from the arguments, so the caller sees none of the changes until
 * confirm builds an answer from them.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import { showCityForEvectionSelect } from '@/component/citySelectForEvection/citySelectForEvection';
import { FROM_FIELD } from '@/component/common/pickerPopup';
import type { PopupClose } from '@/component/common/sheet';
import { loadCarScenes } from '@/service/office/tripApplicationActions';
import { useOnOpen } from '@/util/componentLife';
import { useOneAtATime } from '@/util/oneAtATime';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import type { TripCityRecord } from '@/component/citySelectForEvection/tripCityData';
import { LoadingUtil } from '@/util/loadingUtil';
import { useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { JourneySheetFrame, showJourneySheet, SceneRow, journeySheetStyles as styles } from './journeySheet';
import { carAnswer, cityNames, toggleScene, type CarAnswer, type CarEditItem, type CarScene } from './trainCarLogic';

export interface CarEditorArgs {
  activeTypeList: number[];
  activeCityList: TripCityRecord[];
  /** The car journey edited, with every scene of the list; none for a new one. */
  item?: CarEditItem;
  type: 'add' | 'edit';
}

/**
 * The list exists only in the ready state, so the early return for the other two must stay ahead
 * of the code that reads it.
 */
type Scenes = { state: 'loading' } | { state: 'none' } | { state: 'ready'; list: CarScene[] };

export function AddCarJourneyCont({ close, ...args }: CarEditorArgs & { close: PopupClose<CarAnswer> }) {
  // The store flag is inverted here: when it is set the city row is hidden, and confirm passes
  // null in place of the cities.
  const cityRow = !useStoreController((s) => s.showAddEvectionCityChoose);
  const [scenes, setScenes] = useState<Scenes>({ state: 'loading' });
  const [ticked, setTicked] = useState<number[]>(args.activeTypeList);
  const [cities, setCities] = useState<TripCityRecord[]>(args.activeCityList);

  useOnOpen((open) => {
    void (async () => {
      const { answered, list } = await loadCarScenes();
      // The sheet may have been closed while the scenes loaded; its state is then left alone and
      // no toast appears.
      if (!open()) return;
      // Only a missing list leads to the empty state. An empty array still counts as ready and
      // draws the sheet without scene rows.
      setScenes(list ? { state: 'ready', list } : { state: 'none' });
      // the empty state alone would read as a missing standard when the network failed
      if (!answered) showToast(NETWORK_ERROR_TEXT);
      // An edited journey's own types replace the initial ticks. No tap can be lost by this,
      // because the scene rows are not drawn before the list is ready.
      if (list && args.type === 'edit' && args.item) setTicked(args.item.allType);
    })();
  });

  // the picker rises under the row that opened it: a double tap opens one and chooses nothing in it
  const onePicker = useOneAtATime();
  const pickCities = () =>
    onePicker(async () => {
      const answer = await showCityForEvectionSelect(
        cities.map((c) => c.id),
        FROM_FIELD,
      );
      // The answer replaces the whole city list rather than adding to it; without an answer the
      // earlier choice stays.
      if (answer) setCities(answer.activeCityList);
    });

  if (scenes.state !== 'ready') {
    return (
      <JourneySheetFrame title="用车行程" onClose={() => close()}>
        {scenes.state === 'loading' ? (
          LoadingUtil.centerLoading()
        ) : (
          <div className={styles.empty}>
            <PolicyBlkPicture />
            <span>需联系企业管理员为您设置差标</span>
          </div>
        )}
      </JourneySheetFrame>
    );
  }
  return (
    <JourneySheetFrame
      title="用车行程"
      onClose={() => close()}
      onConfirm={() => close(carAnswer(scenes.list, ticked, cityRow ? cities : null))}
    >
      {cityRow && (
        <>
          <div className={styles.subTitle}>
            选择用车城市<span className={styles.star}>*</span>
          </div>
          <div className={styles.row} role="button" data-row="用车城市" onClick={() => void pickCities()}>
            <span className={cities.length > 0 ? styles.value : styles.placeholder}>
              {cities.length > 0 ? cityNames(cities) : '请选择出差城市'}
            </span>
            <RightOutline className={styles.arrow} />
          </div>
          <div className={styles.subTitle}>
            选择用车类型<span className={styles.star}>*</span>
          </div>
        </>
      )}
      {scenes.list.map((scene) => (
        <SceneRow
          key={scene.carPolicyType}
          name={scene.carPolicyTypeText}
          describe={scene.carPolicyTypeDescribe}
          on={ticked.includes(scene.carPolicyType)}
          onTap={() => setTicked((t) => toggleScene(t, scene.carPolicyType))}
        />
      ))}
    </JourneySheetFrame>
  );
}

/** "用车行程": answers the ticked scenes (and cities), or null when closed. */
export function showAddCarJourney(args: CarEditorArgs): Promise<CarAnswer | null> {
  return showJourneySheet<CarAnswer>((close) => <AddCarJourneyCont {...args} close={close} />);
}
