/*
 * Exercises navigation to the test pages, the location lookup and the network type held in the
 * store. The first three answer through promises, while the network type is a live component.
 */
import { GetRouter } from '@/router/getRouter';
import { LocationUtil } from '@/util/location/locationUtil';
import { useStoreController } from '@/util/storeController';
import type { GallerySection } from './registry';

/**
 * A component of its own because the store hook needs one; it follows netType as it changes. An
 * empty value also shows the "unknown" text.
 */
function NetType() {
  const netType = useStoreController((s) => s.netType);
  return <div data-testid="net-type">netType: {netType || '（未知）'}</div>;
}

const section: GallerySection = {
  name: 'navigation',
  items: [
    { title: '打开会出错的页面', run: () => GetRouter.navigateTo('/__test/throwing') },
    { title: '打开返回结果的页面', run: () => GetRouter.navigateTo('/__test/first', { params: { offer: 'B' } }) },
    { title: '获取当前位置', run: () => new LocationUtil().getFutureCurrentLocation() },
    { title: '网络类型', render: () => <NetType /> },
  ],
};

export default section;
