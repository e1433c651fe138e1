/*
 * Lets the user pick one picture from a configured list and saves its code to the account. The
 * cached user preselects the current picture, a tap changes the selection, and the button submits
 * it under a lock. A refused save leaves the page open, and an accepted one closes it. When no
 * reply comes, the code that was sent is remembered and the user is reread to learn whether the
 * save took effect, before anything else may be sent.
 */
import { textOf } from '@/util/jsonReader';
import { useOwnPage } from '@/router/pageContext';
import { useRef, useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { usePageLife } from '@/component/passenger/usePageLife';
import { avatarSettings, type AvatarChoice } from '@/config/storageSettings';
import { useOnOpen } from '@/util/componentLife';
import { GetRouter } from '@/router/getRouter';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { saveHeadPortrait } from '@/service/personal/personalActions';
import { rem } from '@/util/designUnits';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { CacheInfo } from '@/util/storeController';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import styles from './changeHeaderPage.module.css';
import { avatarPictureSrc } from '../avatarPicture';
import { rereadUser } from '../phoneSteps';

const AVATAR_UNKNOWN_TEXT = '网络异常，头像更换结果未知，请稍后在个人信息中查看';

/** "更换头像": one of eight fixed pictures; the backend keeps the picture's address. */
export default function ChangeHeader() {
  const own = useOwnPage('/changeHeader');
  const [choices] = useState(() => avatarSettings.choices);
  const [selected, setSelected] = useState('');
  const lock = useSubmitLock();
  const { mounted } = usePageLife();

  useOnOpen(() => {
    void new CacheInfo().getCacheUserInfo().then((user) => {
      // The cache answers asynchronously, so the page may already be gone by then. Until it
      // answers, the selection is an empty string.
      if (mounted.current) setSelected(textOf(user.headPortraitCode));
    });
  });

  // a save without an answer may have been made: until the user read shows whether it was, a tap reads
  // instead of sending
  const unanswered = useRef<string | null>(null);

  /** Reads the user for the picture `sent`: found, the page closes as saved; not there, it may be sent anew. */
  const lookBack = async (sent: string): Promise<void> => {
    const user = await rereadUser(mounted, () => void tellMoneyWrite(AVATAR_UNKNOWN_TEXT, UNDERSTOOD_TEXT, null));
    // With no user read, the remembered code stays, so the next tap looks again rather than
    // sending a second save.
    if (!user) return;
    // A user was read, so the question is settled either way: a match closes the page, and a
    // mismatch frees the next tap to send.
    unanswered.current = null;
    if (textOf(user.headPortraitCode) === sent) GetRouter.back(own, null);
    else showToast(NETWORK_ERROR_TEXT);
  };

  const submit = () =>
    lock.run(async () => {
      // Looks for the picture that was sent, not the one selected now: if A went unanswered and B
      // was tapped since, this still asks about A. Returning the promise keeps the lock held until
      // the read ends.
      if (unanswered.current !== null) return lookBack(unanswered.current);
      const sent = selected;
      const release = LoadingUtil.showToastLoading();
      // The loading toast is released in finally, so it goes away whether the save is answered,
      // refused or lost, and before any look back begins.
      const reply = await settle(() => saveHeadPortrait(sent)).finally(release);
      // Must precede the mounted check and the look back, because a look back that reads no user
      // relies on this value still being there.
      if (!reply) unanswered.current = sent;
      if (!mounted.current) return;
      if (!reply) return lookBack(sent);
      // a refusal keeps the page open with the user's choice, so the user can try again
      if (!isSuccess(reply)) {
        showToast(replyMessage(reply, '操作失败'));
        return;
      }
      GetRouter.back(own, null);
    });

  // The number in the aria label counts within one section, since each list is filtered before it
  // is mapped: the second picture of the first section is labelled 女士头像2.
  const section = (title: string, list: AvatarChoice[]) => (
    <>
      <div className={styles.title}>{title}</div>
      <div className={styles.row}>
        {list.map((c, i) => {
          // Selection is compared by imageSrc, the same value that is saved as the code, so a
          // stored code equal to none of the choices marks no button.
          const on = c.imageSrc === selected;
          return (
            <button
              key={c.imageSrc}
              type="button"
              className={`${styles.choice} ${on ? styles.on : ''}`}
              aria-label={`${title}${i + 1}`}
              aria-pressed={on}
              onClick={() => setSelected(c.imageSrc)}
            >
              <img src={avatarPictureSrc(c.imageSrc)} alt="" className={styles.picture} />
              {on && <span className={styles.mark}>已选</span>}
            </button>
          );
        })}
      </div>
    </>
  );

  return (
    <div className={styles.page}>
      <MyHeader title="更换头像" style="white" onBack={() => GetRouter.back()} />
      <div className={styles.scroll}>
        {section(
          '女士头像',
          choices.filter((c) => c.category === 'lady'),
        )}
        {section(
          '男士头像',
          choices.filter((c) => c.category === 'man'),
        )}
        <GradientTextButton
          gradient={Gradients.brand}
          text="更换头像"
          height={42}
          radius={5}
          textStyle={{ fontSize: rem(14) }}
          className={styles.button}
          busy={lock.busy()}
          onTap={() => void submit()}
        />
      </div>
    </div>
  );
}
