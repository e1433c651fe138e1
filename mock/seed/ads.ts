import { demoOrigin } from '../http';

/**
 * Ads of the demo backend, one list for every place. Their pictures are files of ours on the demo's
 * web host (public/demo-web/ads), named by web address as a real backend names them.
 */
const picture = (name: string): string => `${demoOrigin()}/demo-web/ads/${name}.svg`;

/** The demo's web pages live on the app's own web site. */
const JUMP = '/activity/spring';

export function seedAds(): Record<string, unknown>[] {
  return [
    {
      id: 1,
      adPosition: 1,
      adStatus: 1,
      companyId: '',
      adShowSerial: 1,
      adUrl: picture('start'),
      adTitle: '春季出行季',
      adJumpType: 1,
      adJumpUrl: JUMP,
      extendData: '{"from":"start"}',
      adValidityStart: '2024-01-01 00:00:00',
      adValidityEnd: '2099-12-31 23:59:59',
    },
    {
      id: 2,
      adPosition: 2,
      adStatus: 1,
      companyId: '',
      adUrl: picture('pop'),
      adTitle: '协议酒店限时优惠',
      adJumpType: 1,
      adJumpUrl: '/activity/hotel',
    },
    {
      id: 3,
      adPosition: 3,
      adStatus: 1,
      companyId: '',
      adShowSerial: 2,
      adUrl: picture('banner-policy'),
      adTitle: '差旅政策',
      adJumpType: 1,
      adJumpUrl: '/activity/policy',
    },
    {
      // inactive: never shown
      id: 4,
      adPosition: 3,
      adStatus: 0,
      companyId: '',
      adUrl: picture('banner-offline'),
      adTitle: '已下线',
      adJumpType: 2,
      adJumpUrl: 'https://m.lantuo-travel.com/old',
    },
    {
      // without a number it counts as 1 and comes first
      id: 5,
      adPosition: 3,
      adStatus: 1,
      companyId: '',
      adUrl: picture('banner-train'),
      adTitle: '火车票',
      adJumpType: 1,
      adJumpUrl: '/activity/train',
    },
    {
      // kept from the other company's users
      id: 6,
      adPosition: 3,
      adStatus: 1,
      companyId: '5002',
      adShowSerial: 3,
      adUrl: picture('banner-welfare'),
      adTitle: '员工福利',
      adJumpType: 1,
      adJumpUrl: '/activity/welfare',
    },
    {
      id: 7,
      adPosition: 4,
      adStatus: 1,
      companyId: '',
      adUrl: picture('banner-content'),
      adTitle: '内容页',
      adJumpType: 1,
      adJumpUrl: '/activity/content',
    },
    {
      // ended long ago
      id: 8,
      adPosition: 1,
      adStatus: 1,
      companyId: '',
      adUrl: picture('start'),
      adTitle: '往期活动',
      adJumpType: 1,
      adJumpUrl: '/activity/old',
      adValidityEnd: '2023-12-31 23:59:59',
    },
  ];
}
