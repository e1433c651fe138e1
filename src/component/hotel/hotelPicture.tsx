import { useState, type CSSProperties, type ReactNode } from 'react';
import { staticSettings } from '@/config/storageSettings';
import demoDefaultRoom from '@/assets/images/hotel/defaultRoom.png';
import '@/styles/hotelTokens.css';
import styles from './hotelPicture.module.css';

/** The room picture shown wherever a hotel or room picture is missing or fails. */
export const DEFAULT_ROOM_PICTURE = __USE_MOCK__
  ? demoDefaultRoom
  : `${staticSettings.host}/2023/06/rectangle-def-room-type.png`;

/** The replacement: the default room picture with "暂无图片" in white over its centre, named once. */
export function NoPicture({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <div
      className={`${styles.frame} ${className ?? ''}`}
      style={style}
      role="img"
      aria-label="暂无图片"
      data-testid="no-picture"
    >
      <img className={styles.fill} src={DEFAULT_ROOM_PICTURE} alt="" />
      <span className={styles.noPictureText} aria-hidden="true">
        暂无图片
      </span>
    </div>
  );
}

/**
 * A network picture cropped to fill its box; a missing address or a failed load shows the
 * replacement. Pictures off screen are fetched only as they come near it.
 */
export function HotelPicture({
  src,
  className,
  style,
  onFail,
  children,
  fit = 'cover',
}: {
  src: string | undefined;
  className?: string;
  style?: CSSProperties;
  onFail?: () => void;
  children?: ReactNode;
  fit?: 'cover' | 'fill';
}) {
  const [failed, setFailed] = useState(false);
  const missing = !src || failed;
  return (
    <div className={`${styles.frame} ${className ?? ''}`} style={style}>
      {missing ? (
        <NoPicture className={styles.fill} />
      ) : (
        <img
          className={styles.fill}
          style={{ objectFit: fit }}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => {
            setFailed(true);
            onFail?.();
          }}
        />
      )}
      {children}
    </div>
  );
}
