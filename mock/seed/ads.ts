/** Ads of the demo backend: our own drawings as data addresses, one list for every place. */
function svgUrl(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

const startPicture = svgUrl(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb15c"/><stop offset="1" stop-color="#ff6a13"/></linearGradient></defs>
  <rect width="375" height="812" fill="url(#s)"/>
  <circle cx="300" cy="150" r="60" fill="#fff3e0" opacity="0.9"/>
  <path d="M0 560 L110 420 L190 520 L260 450 L375 580 L375 812 L0 812 Z" fill="#e8590c" opacity="0.55"/>
  <path d="M70 300 L260 260 L275 275 L170 310 L230 360 L212 368 L140 325 L80 338 Z" fill="#ffffff"/>
  <text x="187" y="660" font-size="34" font-family="sans-serif" fill="#ffffff" text-anchor="middle" font-weight="bold">春季出行季</text>
  <text x="187" y="705" font-size="18" font-family="sans-serif" fill="#fff3e0" text-anchor="middle">企业差旅 机票酒店一站预订</text>
</svg>`,
);

const popPicture = svgUrl(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 400">
  <rect width="320" height="400" rx="8" fill="#fff7ed"/>
  <rect y="0" width="320" height="180" rx="8" fill="#ff7002"/>
  <circle cx="160" cy="120" r="54" fill="#ffd8a8"/>
  <text x="160" y="132" font-size="34" font-family="sans-serif" fill="#ff5702" text-anchor="middle" font-weight="bold">8折</text>
  <text x="160" y="250" font-size="24" font-family="sans-serif" fill="#333333" text-anchor="middle" font-weight="bold">协议酒店限时优惠</text>
  <text x="160" y="290" font-size="15" font-family="sans-serif" fill="#666666" text-anchor="middle">全国 3000+ 家酒店 企业专享价</text>
  <rect x="70" y="325" width="180" height="40" rx="20" fill="#ff7002"/>
  <text x="160" y="351" font-size="16" font-family="sans-serif" fill="#ffffff" text-anchor="middle">立即查看</text>
</svg>`,
);

function bannerPicture(title: string, subtitle: string, from: string, to: string): string {
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 345 120">
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="345" height="120" rx="8" fill="url(#b)"/>
  <circle cx="290" cy="60" r="36" fill="#ffffff" opacity="0.25"/>
  <text x="24" y="56" font-size="22" font-family="sans-serif" fill="#ffffff" font-weight="bold">${title}</text>
  <text x="24" y="86" font-size="13" font-family="sans-serif" fill="#ffffff">${subtitle}</text>
</svg>`,
  );
}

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
      adUrl: startPicture,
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
      adUrl: popPicture,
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
      adUrl: bannerPicture('差旅标准一目了然', '出行前查看您的差旅政策', '#fe8d0b', '#ff5702'),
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
      adUrl: bannerPicture('已下线', '', '#999999', '#666666'),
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
      adUrl: bannerPicture('高铁出行 轻松抢票', '12306 账号一键绑定', '#4dabf7', '#1971c2'),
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
      adUrl: bannerPicture('员工福利专区', '澜拓科技内部活动', '#51cf66', '#2b8a3e'),
      adTitle: '员工福利',
      adJumpType: 1,
      adJumpUrl: '/activity/welfare',
    },
    {
      id: 7,
      adPosition: 4,
      adStatus: 1,
      companyId: '',
      adUrl: bannerPicture('内容页推荐', '', '#fe8d0b', '#ff5702'),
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
      adUrl: startPicture,
      adTitle: '往期活动',
      adJumpType: 1,
      adJumpUrl: '/activity/old',
      adValidityEnd: '2023-12-31 23:59:59',
    },
  ];
}
