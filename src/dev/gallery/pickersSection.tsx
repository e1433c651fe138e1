import { showCitySelect } from '@/component/citySelect/citySelect';
import type { GallerySection } from './registry';

/** The city and date pickers with the arguments their host forms will pass. */
const section: GallerySection = {
  name: 'pickers',
  items: [
    { title: '机票城市', run: () => showCitySelect('SHA', { turnOnLocation: true }) },
    { title: '机票城市（行程固定）', run: () => showCitySelect('', { selectType: '001', cityName: '上海', title: '出发城市' }) },
  ],
};

export default section;
