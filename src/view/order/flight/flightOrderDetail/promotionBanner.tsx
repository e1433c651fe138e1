/*
 * Draws one of two airport promotions as a button, with the configured picture or, when the
 * address is empty or unset, an inline SVG.
 */
import { paymentConfig } from '@/config/paymentConfig';
import styles from './flightOrderDetailPage.module.css';

/** The airline's promotion: its picture when one is set, our own drawing otherwise. */
export function PromotionBanner({ which, onTap }: { which: 'pkx' | 'gd'; onTap: () => void }) {
  // `which` picks the picture and the wording together. The wording serves as the picture's alt
  // text, and in the drawing as its label and second line, so both forms read alike to a screen
  // reader. It is also part of the gradient's id: ids are page-wide, and with a shared one two
  // banners on a page would point at the same gradient.
  const picture = which === 'pkx' ? paymentConfig.pkxBannerUrl : paymentConfig.gdBannerUrl;
  const line = which === 'pkx' ? '北京大兴机场出行专享权益' : '广东机场出行专享权益';
  return (
    <button type="button" className={styles.banner} onClick={onTap} data-testid={`banner-${which}`}>
      {picture ? (
        <img src={picture} alt={line} className={styles.bannerPicture} />
      ) : (
        <svg viewBox="0 0 355 125" className={styles.bannerPicture} role="img" aria-label={line}>
          <defs>
            <linearGradient id={`promo-${which}`} x1="0" x2="1">
              <stop offset="0" stopColor="#0b6fb8" />
              <stop offset="1" stopColor="#35a4e0" />
            </linearGradient>
          </defs>
          <rect width="355" height="125" rx="8" fill={`url(#promo-${which})`} />
          <path d="M250 88l80-32-6-9-30 8-24-26-8 4 14 22-22 6-9-6-5 3 9 14-2 8z" fill="#ffffff" opacity="0.85" />
          <text x="22" y="56" fill="#ffffff" fontSize="20" fontWeight="700">
            南方航空
          </text>
          <text x="22" y="86" fill="#ffffff" fontSize="14">
            {line}
          </text>
        </svg>
      )}
    </button>
  );
}
