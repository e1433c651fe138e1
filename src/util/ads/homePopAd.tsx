/*
 * Draws the pop-up ad in an overlay and turns the way it was closed into an action. Each tap
 * closes the overlay with an answer, and the target opens only after that answer arrives. The ad
 * is handed in ready chosen; the once-a-day rule belongs to the caller.
 */
import { textOf } from '@/util/jsonReader';
import { CenterPopup } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { showOverlay } from '@/component/common/overlayHost';
import type { AdRecord } from './adRecord';
import { openAdTarget } from './adTarget';
import { adPicture } from './adRules';
import styles from './homePopAd.module.css';

/** The home pop-up ad: its picture in a dialog; a tap outside or on the cross closes it. */
export function showHomePopAd(ad: AdRecord): void {
  void showOverlay<'open'>(
    ({ visible, close }) => (
      <CenterPopup visible={visible} onMaskClick={() => close()} className={styles.popup} bodyClassName={styles.body}>
        <div className={styles.box} role="dialog">
          <img className={styles.picture} src={adPicture(ad)} alt={textOf(ad.adTitle)} onClick={() => close('open')} />
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <CloseCircleOutline />
          </button>
        </div>
      </CenterPopup>
    ),
    { name: 'homePopAd' },
  ).then((answer) => {
    // Only the picture closes with 'open'; the mask and the cross answer nothing, so they end
    // here.
    if (answer === 'open') void openAdTarget(ad);
  });
}
