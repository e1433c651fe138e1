import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { showOverlay } from '@/component/common/overlayHost';
import styles from './photoPreview.module.css';

export interface PhotoPreviewProps {
  /** Picture addresses, shown in this order. */
  images: string[];
  /** Position (from 0) of the picture shown first. */
  startIndex?: number;
  visible: boolean;
  onClose: () => void;
}

/** A swipeable, zoomable gallery on white with the counter "2/5"; a tap closes it. */
export function PhotoPreview({ images, startIndex = 0, visible, onClose }: PhotoPreviewProps) {
  const first = Math.min(Math.max(startIndex, 0), Math.max(images.length - 1, 0));
  const [tempSelect, setTempSelect] = useState(first + 1);
  return (
    <ImageViewer.Multi
      images={images}
      defaultIndex={first}
      visible={visible}
      onClose={onClose}
      onIndexChange={(i) => setTempSelect(i + 1)}
      classNames={{ mask: styles.mask, body: styles.body }}
      renderFooter={() => (
        <div className={styles.counter} data-testid="photo-counter">
          {tempSelect}/{images.length}
        </div>
      )}
    />
  );
}

/** Pushes the preview over the page on top; answers when it is closed. */
export async function openPhotoPreview(images: string[], startIndex = 0): Promise<void> {
  await showOverlay<never>(
    ({ visible, close }) => (
      <PhotoPreview images={images} startIndex={startIndex} visible={visible} onClose={() => close()} />
    ),
    { name: 'photoPreview' },
  );
}
