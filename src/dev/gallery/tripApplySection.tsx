import { GetRouter } from '@/router/getRouter';
import type { GallerySection } from './registry';

/** The trip application form on an application sent back to its applicant (log in as 钱文, 13800138010). */
const section: GallerySection = {
  name: 'tripApply',
  items: [
    {
      title: '修改退回的出差单',
      run: () => GetRouter.navigateTo('/editEvection', { params: { type: 'edit', applyNo: 'WF202505090017' } }),
    },
    {
      title: '修改退回的出差单（张晓明）',
      run: () => GetRouter.navigateTo('/editEvection', { params: { type: 'edit', applyNo: 'SP202405071' } }),
    },
  ],
};

export default section;
