import { useCallback, useState } from 'react';
import { NoPicture } from '@/component/hotel/hotelPicture';

/**
 * A result row's picture as one image in the row's flow, cropped by its own corners: no frame
 * around it. A missing address or a failed load shows the room drawing with its words. The list
 * draws only the rows in view, the one-hotel view a few: a picture loads at once, not a frame after its
 * row is drawn (a lazy one is watched per row and its row painted again when it comes).
 */
export function RowPicture({ src, className }: { src: string; className: string }) {
  const [failed, setFailed] = useState(false);
  // the address is given once, by the element's ref: React gives an image's address a second time
  // after inserting it, and each asks the page's cache again, a cost per row as a fling draws rows
  const place = useCallback(
    (img: HTMLImageElement | null) => {
      if (img && img.getAttribute('src') !== src) img.src = src;
    },
    [src],
  );
  if (src === '' || failed) return <NoPicture className={className} />;
  return <img ref={place} className={className} alt="" decoding="async" onError={() => setFailed(true)} />;
}
