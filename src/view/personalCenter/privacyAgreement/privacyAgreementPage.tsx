/*
 * Draws the constant policy text as a scrollable page, one paragraph per block in array order.
 * Nothing is fetched and no state is held, so array indexes are stable keys.
 */
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { PRIVACY_POLICY, type PolicyBlock } from './privacyText';
import styles from './privacyAgreementPage.module.css';

function Block({ block }: { block: PolicyBlock }) {
  if (block.kind === 'plain') return <p className={styles.text}>{block.text}</p>;
  if (block.kind === 'bold') return <p className={`${styles.text} ${styles.bold}`}>{block.text}</p>;
  // Only the mixed kind is left here, so `runs` is known to exist; a new kind without runs would
  // fail to compile.
  return (
    <p className={styles.text}>
      {block.runs.map((r, i) => (
        <span key={i} className={r.bold ? styles.bold : undefined}>
          {r.text}
        </span>
      ))}
    </p>
  );
}

/** "澜拓商旅隐私协议条款": the fixed privacy policy. */
export default function PrivacyAgreement() {
  return (
    <div className={styles.page}>
      <MyHeader title={<b>澜拓商旅隐私协议条款</b>} style="white" onBack={() => GetRouter.back()} />
      <div className={styles.scroll} data-testid="privacy-text">
        {PRIVACY_POLICY.map((block, i) => (
          <Block key={i} block={block} />
        ))}
      </div>
    </div>
  );
}
