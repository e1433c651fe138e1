import { textOf } from '@/util/jsonReader';
import { useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { sendBlocking } from '@/component/passenger/guardedRequest';
import { usePageLife } from '@/component/passenger/usePageLife';
import { avatarSettings, type AvatarChoice } from '@/config/storageSettings';
import { useOnOpen } from '@/util/componentLife';
import { GetRouter } from '@/router/getRouter';
import { isSuccess } from '@/service/common/apiResponse';
import { saveHeadPortrait } from '@/service/personal/personalActions';
import { rem } from '@/util/designUnits';
import { replyMessage } from '@/util/errorText';
import { CacheInfo } from '@/util/storeController';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import styles from './changeHeaderPage.module.css';
import { avatarPictureSrc } from '../avatarPicture';

/** "更换头像": one of eight fixed pictures; the backend keeps the picture's address. */
export default function ChangeHeader() {
  const [choices] = useState(() => avatarSettings.choices);
  const [selected, setSelected] = useState('');
  const lock = useSubmitLock();
  const { mounted } = usePageLife();

  useOnOpen(() => {
    void new CacheInfo().getCacheUserInfo().then((user) => {
      if (mounted.current) setSelected(textOf(user.headPortraitCode));
    });
  });

  const submit = () =>
    lock.run(async () => {
      const reply = await sendBlocking(() => saveHeadPortrait(selected));
      if (!reply || !mounted.current) return;
      // a refusal keeps the page open with the user's choice, so the user can try again
      if (!isSuccess(reply)) {
        showToast(replyMessage(reply, '操作失败'));
        return;
      }
      GetRouter.back();
    });

  const section = (title: string, list: AvatarChoice[]) => (
    <>
      <div className={styles.title}>{title}</div>
      <div className={styles.row}>
        {list.map((c, i) => {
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
