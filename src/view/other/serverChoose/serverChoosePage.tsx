/*
 * Draws one card of icon buttons from a constant table under a back header, and a tap calls the
 * chat service without an argument, so the chosen topic is not handed over and the returned
 * promise is not awaited.
 */
import carIcon from '@/assets/images/home/home-car-icon.svg';
import flightIcon from '@/assets/images/home/home-flight-icon.svg';
import hotelIcon from '@/assets/images/home/home-hotel-icon.svg';
import trainIcon from '@/assets/images/home/home-train-icon.svg';
import tousuIcon from '@/assets/images/home/tousu-icon.svg';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { WangyiqiyuNew } from '@/service/common/wangyiqiyuNew';
import styles from './serverChoosePage.module.css';

/**
 * The order here is the order on screen. The name is also the React key of its button, so two
 * entries must not share a name.
 */
const TOPICS = [
  { name: '机票', icon: flightIcon },
  { name: '火车票', icon: trainIcon },
  { name: '酒店', icon: hotelIcon },
  { name: '用车', icon: carIcon },
  { name: '投诉建议', icon: tousuIcon },
];

/** "/serverChoose": the topics of the online consultation; every one opens the same chat. */
export default function QiyuSeverChoosePage() {
  // The icons carry an empty alt because the name next to each already labels the button.
  return (
    <div className={styles.page}>
      <MyHeader title="在线咨询" onBack={() => GetRouter.back()} />
      <div className={styles.card}>
        {TOPICS.map((t) => (
          <button key={t.name} type="button" className={styles.entry} onClick={() => void WangyiqiyuNew.callSever()}>
            <img src={t.icon} alt="" className={styles.icon} />
            <span className={styles.name}>{t.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
