import {
  ClockCircleOutline as ClockCircleOutlineSet,
  SmileFill as SmileFillSet,
  SmileOutline as SmileOutlineSet,
} from 'antd-mobile-icons';
import { leanIcon } from '@/component/common/leanIcon';

/* the marks before the hotel policy's headings, drawn as pictures: no font the app ships holds these glyphs */
export const CheckInMark = leanIcon(ClockCircleOutlineSet);
export const GuestMark = leanIcon(SmileOutlineSet);
export const ChildMark = leanIcon(SmileFillSet);
