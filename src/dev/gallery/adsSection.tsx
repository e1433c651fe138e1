/*
 * Offers gallery entries that call the ad lists, the stored popup date and the photo preview
 * directly, each handing its result back to the caller as a promise. The preview pictures are
 * drawn in code as data URLs when the module loads, so they need no image request. Entries build a
 * fresh AdUtil per press, so no instance is kept between them.
 */
import type { AdRecord } from '@/util/ads/adRecord';
import { AdUtil } from '@/util/ads/adUtil';
import { SpUtils } from '@/util/spUtils';
import { storeController } from '@/util/storeController';
import { openPhotoPreview } from '@/view/other/photoPreview/photoPreview';
import type { GallerySection } from './registry';

function picture(n: number, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 400"><rect width="300" height="400" fill="${colour}"/><text x="150" y="220" font-size="120" font-family="sans-serif" fill="#ffffff" text-anchor="middle">${n}</text></svg>`;
  // Percent-encoding is required: a raw "#" from a colour such as #fe8d0b would start the URL's
  // fragment and cut the drawing off there.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

const PICTURES = [picture(1, '#fe8d0b'), picture(2, '#4dabf7'), picture(3, '#51cf66')];

/** The home tab's ad parts and the photo preview, until their host pages exist. */
const section: GallerySection = {
  name: 'ads',
  items: [
    {
      title: '下载广告',
      run: async () => {
        // as on the home tab: the user record first, then the ads
        await storeController().getUserInfo();
        const ads = new AdUtil();
        const stored = await ads.getAdList();
        // Cuts the start and banner lists down to ids, while the stored list is returned with
        // whole records to compare against.
        const ids = (list: AdRecord[]) => list.map((a) => a.id);
        return {
          stored,
          start: ids(await ads.getStartPageAdList()),
          banner: ids(await ads.getHomeBannerAdList()),
        };
      },
    },
    { title: '首页弹窗广告', run: () => new AdUtil().getHomeAdList() },
    { title: '弹窗日期', run: () => SpUtils.get('homePopAdTime') },
    { title: '图片预览', run: () => openPhotoPreview(PICTURES, 2) },
    { title: '单张图片预览', run: () => openPhotoPreview(PICTURES.slice(0, 1)) },
  ],
};

export default section;
