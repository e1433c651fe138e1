/*
 * Draws a tappable banner that fills its button with the picture at `src`, or with an inline
 * drawing when `src` is empty. Both pictures are hidden from screen readers, so the button's label
 * is what they announce. The drawing finds its gradient by an id that is looked up in the whole
 * page, so the id and the `url(#...)` must change together.
 */
import styles from './passengerPopups.module.css';

/** The airline membership banner: the configured picture, else our own drawing. */
export function MemberBanner({ src, onTap }: { src: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.banner} onClick={onTap} aria-label="注册南航会员">
      {src ? (
        <img src={src} alt="" className={styles.bannerPicture} />
      ) : (
        <svg viewBox="0 0 355 80" className={styles.bannerPicture} aria-hidden="true">
          <defs>
            <linearGradient id="memberBannerSky" x1="0" x2="1">
              <stop offset="0" stopColor="var(--app-link)" />
              <stop offset="1" stopColor="var(--app-success)" />
            </linearGradient>
          </defs>
          <rect width="355" height="80" rx="8" fill="url(#memberBannerSky)" />
          <path d="M250 52l70-26 8 6-52 26z M268 45l-14-14 8-2 20 10z" fill="var(--app-white)" opacity="0.85" />
          <text x="20" y="36" fontSize="18" fontWeight="700" fill="var(--app-white)">
            注册航空会员
          </text>
          <text x="20" y="60" fontSize="13" fill="var(--app-white)" opacity="0.9">
            乘机累积里程，尊享会员礼遇
          </text>
        </svg>
      )}
    </button>
  );
}
