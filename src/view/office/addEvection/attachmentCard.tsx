import { CloseOutline, UploadOutline } from 'antd-mobile-icons';
import { isWebLink } from '@/platform/linkSchemes';
import { useBoxState } from '@/util/boxStore';
import { singleTap } from '@/util/repeatTap';
import { openPhotoPreview } from '@/view/other/photoPreview/photoPreview';
import type { AddEvectionBox } from './addEvectionBox';
import styles from './addEvectionPage.module.css';

/**
 * "附件": the pictures with their delete marks, then the upload row. An address that is no web one
 * (a returned application may name any) keeps its cell and its delete mark but is neither drawn nor
 * opened.
 */
export function AttachmentCard({ box }: { box: AddEvectionBox }) {
  const list = useBoxState(box.store, (s) => s.accessoryList);
  const a = box.actions;
  const pictures = list.filter(isWebLink);
  return (
    <div className={styles.card} data-testid="attachment-card">
      <div className={styles.cardTitle}>附件</div>
      {list.length > 0 && (
        <div className={styles.thumbs}>
          {list.map((url, i) => (
            <div key={url + i} className={styles.thumb}>
              {isWebLink(url) && (
                <img
                  src={url}
                  alt={`附件${i + 1}`}
                  onClick={() => void openPhotoPreview(pictures, list.slice(0, i).filter(isWebLink).length)}
                />
              )}
              <button
                type="button"
                className={styles.thumbClose}
                aria-label="删除附件"
                // a fast second tap would land on the next picture, moved into its place
                onClick={singleTap(() => a.delPhoto(i, url))}
              >
                <span className={styles.thumbMark}>
                  <CloseOutline />
                </span>
              </button>
            </div>
          ))}
        </div>
      )}
      <div className={styles.upload} role="button" onClick={() => void a.upload()}>
        <div className={styles.uploadBox}>
          <UploadOutline />
          上传附件
        </div>
        <div className={styles.uploadNote}>支持jpg、png、bmp格式，小于5MB，最多上传5张凭证</div>
      </div>
    </div>
  );
}
