/*
 * Draws the proof pictures from the box's store and hands every tap back to the box or to the
 * caller. It keeps no picture state of its own: adding and removing go through the box, and the
 * changed store redraws the grid. Starting and stopping the box is left to whoever passes it in.
 */
import { CloseOutline, UploadOutline } from 'antd-mobile-icons';
import { useBoxState } from '@/util/boxStore';
import type { ProofBox } from './proofBox';
import styles from './proofPictures.module.css';

/**
 * The proof grid: the uploaded pictures with their remove badge (a tap on one opens `onPreview`), a
 * tile for each upload under way, and the upload box with its note.
 */
export function ProofPictures({
  proofs,
  onPreview,
}: {
  proofs: ProofBox;
  /**
   * Receives the addresses as the tiles show them, so a local picture where one is held, not the
   * stored address the request sends.
   */
  onPreview: (urls: string[], index: number) => void;
}) {
  const urls = useBoxState(proofs.box.store, (s) => s.urls);
  // Only a count, because an upload has no address until it finishes; the waiting tiles therefore
  // follow the finished ones.
  const uploading = useBoxState(proofs.box.store, (s) => s.uploading);
  return (
    <div className={styles.proofs} data-testid="proof-pictures">
      {urls.map((url, i) => (
        <div key={url + i} className={styles.thumb}>
          <img
            src={proofs.shownOf(url)}
            data-stored={url}
            alt={`凭证${i + 1}`}
            onClick={() =>
              onPreview(
                urls.map((u) => proofs.shownOf(u)),
                i,
              )
            }
          />
          <button
            type="button"
            className={styles.remove}
            aria-label={`删除凭证${i + 1}`}
            onClick={() => proofs.remove(i)}
          >
            <span className={styles.badge}>
              <CloseOutline />
            </span>
          </button>
        </div>
      ))}
      {Array.from({ length: uploading }, (_, i) => (
        <div key={`up${i}`} className={`${styles.thumb} ${styles.pending}`} data-testid="proof-uploading">
          上传中
        </div>
      ))}
      <div className={styles.upload} role="button" tabIndex={0} onClick={() => void proofs.upload()}>
        <div className={styles.uploadBox}>
          <UploadOutline />
          上传附件
        </div>
        <div className={styles.note}>支持jpg、png、bmp格式，小于5MB，最多上传3张凭证</div>
      </div>
    </div>
  );
}
