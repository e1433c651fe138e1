import { useState } from 'react';
import { DEFAULT_ROOM_PICTURE } from '@/component/hotel/hotelPicture';

/**
 * A result row's picture as one image in the row's flow, cropped by its own corners: no frame
 * around it and no overlay on it. A missing address or a failed load shows the room drawing. The list
 * draws only the rows in view, the one-hotel view a few: a picture loads at once, not a frame after its
 * row is drawn (a lazy one is watched per row and its row painted again when it comes).
 */
export function RowPicture({ src, className }: { src: string; className: string }) {
  const [failed, setFailed] = useState(false);
  if (src === '' || failed)
    return <img className={className} src={DEFAULT_ROOM_PICTURE} alt="暂无图片" data-testid="no-picture" />;
  return <img className={className} src={src} alt="" decoding="async" onError={() => setFailed(true)} />;
}
