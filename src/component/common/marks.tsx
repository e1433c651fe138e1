/*
 * Builds small picture marks that sit in a line of text. Five are icons of the antd-mobile set
 * passed through `leanIcon`, the other five are drawn here and wrapped by `ownMark`. Both ways
 * give a component that takes just a `className` and is 1em square, so the font size around it
 * sets its size. The components are made once, as the module loads.
 */
import {
  ClockCircleOutline as ClockCircleOutlineSet,
  CloseOutline as CloseOutlineSet,
  DownOutline as DownOutlineSet,
  SmileFill as SmileFillSet,
  SmileOutline as SmileOutlineSet,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { leanIcon } from '@/component/common/leanIcon';

/* marks drawn as pictures: no font the app ships holds their glyphs */
export const CloseMark = leanIcon(CloseOutlineSet);
export const ClockMark = leanIcon(ClockCircleOutlineSet);
export const DownMark = leanIcon(DownOutlineSet);
export const GuestMark = leanIcon(SmileOutlineSet);
export const ChildMark = leanIcon(SmileFillSet);

/**
 * The same drop below the baseline that `leanIcon` uses, so both kinds of mark line up.
 */
const MARK_STYLE = { verticalAlign: '-0.125em' };

/* small line pictures for marks no font the app ships can draw; sized and coloured like the text beside them */
function ownMark(drawing: ReactNode, name: string) {
  // Drawings use a 24 by 24 box: in 16px text a stroke of 1.8 comes out 1.2px wide. The picture is
  // hidden from screen readers, so the meaning must also be given by text or a label.
  function OwnMark({ className }: { className?: string }) {
    return (
      <svg
        width="1em"
        height="1em"
        viewBox="0 0 24 24"
        className={className}
        style={MARK_STYLE}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden
      >
        {drawing}
      </svg>
    );
  }
  OwnMark.displayName = name;
  return OwnMark;
}

export const PetMark = ownMark(
  <>
    <circle cx="6" cy="10" r="1.8" />
    <circle cx="10" cy="5.5" r="1.8" />
    <circle cx="14" cy="5.5" r="1.8" />
    <circle cx="18" cy="10" r="1.8" />
    <path d="M12 12c-3 0-5.5 3.5-5.5 6 0 1.7 1.3 2.5 2.8 2.2 1-.2 1.8-.6 2.7-.6s1.7.4 2.7.6c1.5.3 2.8-.5 2.8-2.2 0-2.5-2.5-6-5.5-6z" />
  </>,
  'PetMark',
);

export const CupMark = ownMark(
  <>
    <path d="M4 9h13v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5V9z" />
    <path d="M17 10.5h1.5a2.5 2.5 0 0 1 0 5H17" />
    <path d="M8 3.5v2.5M12 3.5v2.5" />
  </>,
  'CupMark',
);

export const WindowMark = ownMark(
  <>
    <rect x="4" y="4" width="16" height="16" rx="1.5" />
    <path d="M12 4v16M4 12h16" />
  </>,
  'WindowMark',
);

export const BedMark = ownMark(
  <>
    <path d="M3 19V6M3 15h18v4M21 15v-3a3 3 0 0 0-3-3h-7v6" />
    <circle cx="7" cy="11.5" r="1.8" />
  </>,
  'BedMark',
);

export const ChargeMark = ownMark(<path d="M13.5 3 5.5 13.5H12L10.5 21l8-10.5H12L13.5 3z" />, 'ChargeMark');
