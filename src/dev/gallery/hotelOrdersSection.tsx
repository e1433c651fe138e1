import { GetRouter } from '@/router/getRouter';
import type { GallerySection } from './registry';

/** The hotel refund page and the older pay page, which no screen opens. */
const section: GallerySection = {
  name: 'hotelOrders',
  items: [
    {
      title: '申请退订 已预订',
      run: () => GetRouter.navigateTo('/hotelOrderRefund', { params: { orderNo: 'HO2025880008' } }),
    },
    {
      title: '申请退订 退订失败',
      run: () => GetRouter.navigateTo('/hotelOrderRefund', { params: { orderNo: 'HO2025880009' } }),
    },
    {
      title: '申请退订 因私',
      run: () => GetRouter.navigateTo('/hotelOrderRefund', { params: { orderNo: 'HO2025880018' } }),
    },
    {
      title: '确认订单 待支付',
      run: () => GetRouter.navigateTo('/hotelSubmitOrder', { params: { orderNo: 'HO2025880001' } }),
    },
    {
      // a browser test sets its seconds to pay first
      title: '确认订单 即将超时',
      run: () => GetRouter.navigateTo('/hotelSubmitOrder', { params: { orderNo: 'HO2025880020' } }),
    },
  ],
};

export default section;
