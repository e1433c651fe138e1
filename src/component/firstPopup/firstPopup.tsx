import { showSheet, type PopupClose } from '@/component/common/sheet';
import layout from '@/styles/loginLayout.module.css';
import styles from './firstPopup.module.css';

/** How the consent sheet closed: 1 "同意", 2 "退出", or one of the two agreement links. */
export type FirstPopupAnswer = 1 | 2 | 'service' | 'privacy';

/** The first-launch consent. */
export function FirstPopupCont({ close }: { close: PopupClose<FirstPopupAnswer> }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.title}>用户须知</div>
      <div className={styles.body}>
        “澜拓商旅”在向您提供服务时需要收集使用您的相关信息及使用以下权限：麦克风权限、剪切板访问权展、读取存储、访问网络、获取位置信息、读取联系人信息、蓝牙、NFC、获取应用安装列表、读取短信记录、读取通话记录、读取日程、读取通话状态和移动网络信息。详情请查看
        <button type="button" className={layout.textLink} onClick={() => close('privacy')}>
          《澜拓商旅隐私政策》
        </button>
        和
        <button type="button" className={layout.textLink} onClick={() => close('service')}>
          《用户协议》
        </button>
        ，点击“同意”，即表示您同意上述内容及澜拓商旅的用户协议、隐私声明。
      </div>
      <button type="button" className={styles.agree} onClick={() => close(1)}>
        同意
      </button>
      <button type="button" className={styles.quit} onClick={() => close(2)}>
        退出
      </button>
    </div>
  );
}

/**
 * Opens the consent as a sheet that a tap beside it does not close. Answers 1 for "同意", 2 for
 * "退出", "service" or "privacy" when an agreement link was tapped (the opener shows the text and
 * asks again), nothing when it was closed another way.
 */
export function showFirstPopup(): Promise<FirstPopupAnswer | undefined> {
  return showSheet<FirstPopupAnswer>((close) => <FirstPopupCont close={close} />, { isDismissible: false });
}
