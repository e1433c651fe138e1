/*
 * Draws the picture area from the box it is handed and keeps no state of its own. Taps on a remove
 * badge or the upload area go to the box's actions, whose commits change the addresses and the
 * number under way read here; a tap on a picture goes to the caller.
 */
import { CloseOutline, UploadOutline } from 'antd-mobile-icons';
import { useBoxState } from '@/util/boxStore';
import type { ProofBox } from './proofBox';
import styles from './proofPictures.module.css';

interface Props {
  proofs: ProofBox;
  label: string;
  /** Opens the photo viewer at a picture. */
  onPreview: (urls: string[], index: number) => void;
}

/** The uploaded proofs with their remove badges, and the upload box. */
export function ProofPictures({ proofs, label, onPreview }: Props) {
  const urls = useBoxState(proofs.box.store, (s) => s.urls);
  // A started upload has no address yet, so only the count is known. One finished and two under
  // way draw one picture followed by two empty tiles.
  const underWay = useBoxState(proofs.box.store, (s) => s.underWay);
  // Keys join address and position, so the same address twice still gets distinct keys. The upload
  // area stays tappable at the limit; the refusal comes from the upload action, after a picture is
  // picked.
  return (
    <div className={styles.area} data-testid="proof-pictures">
      <div className={styles.label}>{label}</div>
      {(urls.length > 0 || underWay > 0) && (
        <div className={styles.grid}>
          {urls.map((url, i) => (
            <div key={url + i} className={styles.tile}>
              <img src={url} alt={`凭证${i + 1}`} onClick={() => onPreview(urls, i)} />
              <button
                type="button"
                className={styles.badge}
                aria-label={`删除凭证${i + 1}`}
                onClick={() => proofs.actions.remove(i)}
              >
                <CloseOutline />
              </button>
            </div>
          ))}
          {Array.from({ length: underWay }, (_, i) => (
            <div key={`up${i}`} className={`${styles.tile} ${styles.pending}`} data-testid="proof-under-way" />
          ))}
        </div>
      )}
      <div className={styles.upload} role="button" onClick={() => void proofs.actions.upload()}>
        <div className={styles.uploadBox}>
          <UploadOutline />
          上传附件
        </div>
        <div className={styles.note}>支持jpg、png、bmp格式，小于5MB，最多上传3张凭证</div>
      </div>
    </div>
  );
}
