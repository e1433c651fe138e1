import { judge12306 } from '@/component/train12306/judge12306';
import type { GallerySection } from './registry';

/** The 12306 gate, which the train result and detail pages run before their bookings and transfer queries. */
const section: GallerySection = {
  name: 'train12306',
  items: [{ title: '12306账号校验', run: () => judge12306() }],
};

export default section;
