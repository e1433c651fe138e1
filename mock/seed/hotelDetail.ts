import dayjs from 'dayjs';
import { demoOrigin } from '../http';
import { hotelStandardOf } from './hotelPlaces';

/**
 * One hotel's detail as the demo backend makes it up from its id: the hotel record, its rooms and
 * rate plans for a stay, its details and facilities and its album. The ids below have their own
 * shape for the roads the tests walk; every other id is the full hotel.
 */
type Rec = Record<string, unknown>;

/** No rooms at all, a score of "0.0", no position and no telephone, an album with an empty category. */
export const HOTEL_WITHOUT_ROOMS = 1002;
/** A score of 0, no opening date, a charging group without spaces and no notices. */
export const HOTEL_PLAIN = 1003;

/** 澜庭's own branches, which the gallery and the roads open by number ("澜庭酒店（1001店）"), all in 上海. */
export const isOwnBranch = (hotelId: number) => Number.isInteger(hotelId) && hotelId > 1000 && hotelId < 1100;

/** How many colour sets the drawings come in; a picture's index picks one in turn. */
const PALETTES = 6;

type Scene = 'room' | 'lobby' | 'facade';

/** What a picture shows, by its album category or room name: the outside, a public room, or a guest room. */
function sceneOf(label: string): Scene {
  if (label.startsWith('外观')) return 'facade';
  if (/大堂|餐厅|其他/.test(label)) return 'lobby';
  return 'room';
}

// a picture's address as a real backend names it: whole, with its origin

/**
 * A picture of ours (public/demo-web/hotels, drawn by scripts/drawHotelPictures.mjs): the hotel's
 * outside, a lobby or restaurant, or a guest room, chosen by the picture's category or room name;
 * its colours change from one to the next.
 */
export function demoPicture(label: string, index: number, width = 800, height = 600): string {
  return `${demoOrigin()}/demo-web/hotels/${sceneOf(label)}-${index % PALETTES}-${width}x${height}.svg`;
}

/**
 * A result row's picture, the hotel's outside as a small raster, as a real backend sends it: a list
 * of many rows decodes it once, where a drawing is painted anew in every row that shows it.
 */
export function demoRowPicture(index: number): string {
  return `${demoOrigin()}/demo-web/hotels/facade-${index % PALETTES}-240x320.png`;
}

/** A picture address that never loads, for the replacement picture. */
export const BROKEN_PICTURE = 'https://demo-pictures.invalid/broken.jpg';

/**
 * The hotel record of the detail. A hotel of the result list (`listed`, its row as the list made it)
 * keeps its name, address, telephone, position, class and score, so that both pages tell of one hotel.
 */
export function demoHotelInfo(hotelId: number, listed: Rec | null = null): Rec {
  const base: Rec = {
    hotelId,
    name: `澜庭酒店（${hotelId}店）`,
    address: '上海市浦东新区世纪大道1188号',
    areaName: '浦东新区',
    stateCn: '上海市',
    lng: '121.4737',
    lat: '31.2304',
    score: 4.8,
    starTypeText: '高档',
    openDate: '201506',
    contactNumber: '021-5888-1234-801,021-58881234',
    noticeInfos: [{ 入住提示: '入住时请出示本人有效证件。' }, { 停车提示: '酒店停车场车位有限，请提前联系酒店。' }],
    checkIn: '14:00',
    checkOut: '12:00',
    ageLimit: '',
    guestPolicy: '接待中国大陆客人',
  };
  if (listed) {
    return {
      ...base,
      name: listed.name,
      address: listed.address,
      areaName: '',
      stateCn: '',
      lng: String(listed.longitude),
      lat: String(listed.latitude),
      score: Number(listed.hotelScore_f) || 4.5,
      starTypeText: String(listed.starTypeText).replace(/型$/, ''),
      contactNumber: listed.contactNumber,
    };
  }
  if (hotelId === HOTEL_WITHOUT_ROOMS) {
    const { lng: _lng, lat: _lat, ...rest } = base;
    return { ...rest, score: '0.0', contactNumber: '', name: '澜庭客栈' };
  }
  if (hotelId === HOTEL_PLAIN) {
    const { noticeInfos: _n, ageLimit: _a, guestPolicy: _g, ...rest } = base;
    return { ...rest, score: 0, openDate: '', starTypeText: '经济', name: '澜庭快捷酒店' };
  }
  return base;
}

interface PlanSeed extends Rec {
  base: number;
}

/** The nightly prices of a stay: `base` a night, one yuan more on every third night. */
function nightly(checkIn: string, nights: number, base: number): Rec[] {
  return Array.from({ length: nights }, (_, i) => ({
    date: dayjs(checkIn).add(i, 'day').format('YYYY-MM-DD'),
    price: base + (i % 3 === 2 ? 1 : 0),
  }));
}

/**
 * How a hotel of the result list prices its rooms: its lowest plan costs what its row answered as
 * the lowest price, and each plan is marked against the city's hotel standard, as the row was. The
 * demo's own hotels keep their prices and are marked against 上海's standard.
 */
export interface ListedPricing {
  /** None for the demo's own hotels, which keep their prices. */
  lowest: number | null;
  standard: number;
}

function plan(
  hotelId: number,
  room: number,
  index: number,
  seed: PlanSeed,
  checkIn: string,
  nights: number,
  pricing: { standard: number; shift: number; keepsUnrated: boolean },
): Rec {
  const { base, ...rest } = seed;
  const nightlyRateList = nightly(checkIn, nights, base > 0 ? base + pricing.shift : base);
  const platformPrice = nightlyRateList.reduce((sum, n) => sum + Number(n.price), 0);
  const averagePrice = nights > 0 ? Math.round((platformPrice / nights) * 100) / 100 : platformPrice;
  return {
    hotelId,
    roomTypeId: `${hotelId}${room}`,
    keyId: `${hotelId}-${room}-${index}`,
    thirdpartyHotelId: `TP${hotelId}`,
    rateTypeId: `R${room}${index}`,
    coseList: '',
    ifInvoice: 1,
    hotelFrom: 2,
    invoiceMode: 1,
    invoiceModeText: '酒店开具发票',
    status: 1,
    isReserve: 1,
    breakfast: 0,
    breakfastName: '无早',
    windowName: '有窗',
    refundRuleType: 1,
    refundRule: '不可取消[预订后不可取消或变更]',
    confirmType: 1,
    bookingRule: '不限制',
    ...rest,
    // a plan the supplier left unrated (2) shows no mark
    ...(pricing.keepsUnrated && rest.accord === 2 ? {} : { accord: averagePrice > pricing.standard ? 1 : 0 }),
    nightlyRateList,
    platformPrice,
    averagePrice,
  };
}

const FREE = '限时取消[入住前1天18:00前可免费取消]';

function roomTypes(hotelId: number, checkIn: string, nights: number, listed: ListedPricing | null): Rec[] {
  const pics = (label: string, n: number, room: number) =>
    Array.from({ length: n }, (_, i) => ({ url: demoPicture(`${label}${i + 1}`, room + i) }));
  const types: { room: Rec; plans: PlanSeed[] }[] = [
    {
      room: {
        name: '高级大床房',
        bedWidth: '1.8米',
        bedName: '大床',
        maximize: 2,
        acreage: '32',
        floorDistribute: '5-12',
        facilities: ['免费WiFi', '空调', '电热水壶', '吹风机', '浴缸'],
      },
      plans: [
        {
          base: 420,
          name: '高级大床房（含双早）',
          breakfast: 2,
          breakfastName: '双早',
          refundRuleType: 2,
          refundRule: FREE,
          groupName: '企业专享',
        },
      ],
    },
    {
      room: {
        name: '豪华双床房',
        bedWidth: '1.2米',
        bedName: '双床',
        maximize: 2,
        acreage: '36',
        floorDistribute: '8-15',
      },
      plans: [
        { base: 680, name: '豪华双床房', windowName: '无窗', bookingRule: '需提前1天预订' },
        {
          base: 700,
          name: '豪华双床房（单早）',
          breakfast: 1,
          breakfastName: '单早',
          windowName: '部分有窗',
          refundRuleType: 2,
          refundRule: FREE,
          accord: 2,
          bookingRule: '无限制',
        },
      ],
    },
    {
      room: { name: '行政套房', bedName: '特大床', maximize: 3, acreage: '68', floorDistribute: '18', roomStatus: 2 },
      plans: [
        { base: 1280, name: '行政套房', status: 2 },
        { base: 1300, name: '行政套房（双早）', breakfast: 2, breakfastName: '双早', isReserve: 2 },
        {
          base: 1320,
          name: '行政套房（含礼遇）',
          breakfast: 2,
          breakfastName: '双早',
          isReserve: 3,
          refundRuleType: 2,
          refundRule: FREE,
        },
      ],
    },
    {
      room: { name: '家庭房', bedWidth: '1.8米+1.2米', bedName: '一大一小', maximize: 4, acreage: '45' },
      plans: [
        { base: 560, name: '家庭房', windowName: undefined },
        { base: 0, name: '家庭房（活动价）' },
        { base: 580, name: '家庭房（单早）', breakfast: 1, breakfastName: '单早', windowName: '无窗' },
        {
          base: 600,
          name: '家庭房（双早）',
          breakfast: 2,
          breakfastName: '双早',
          refundRuleType: 2,
          refundRule: '免费取消',
        },
        {
          base: 620,
          name: '家庭房（协议价）',
          negotiatedPriceText: '协议酒店',
          breakfast: 2,
          breakfastName: '双早',
          refundRuleType: 2,
          refundRule: FREE,
        },
      ],
    },
    {
      room: { name: '商务单间', bedName: '单人床', maximize: 1 },
      plans: [{ base: 333, name: '商务单间', windowName: '有窗', bookingRule: '仅限员工本人入住' }],
    },
  ];
  const bookable = types.flatMap((t) => t.plans).filter((p) => p.base > 0 && p.status !== 2);
  const pricing =
    listed !== null && listed.lowest !== null
      ? {
          standard: listed.standard,
          shift: listed.lowest - Math.min(...bookable.map((p) => p.base)),
          keepsUnrated: false,
        }
      : { standard: listed?.standard ?? hotelStandardOf('3101'), shift: 0, keepsUnrated: true };
  return types.map(({ room, plans }, r) => {
    const ratePlanViewList = plans.map((p, i) => plan(hotelId, r + 1, i + 1, p, checkIn, nights, pricing));
    const first = ratePlanViewList[0];
    const lowest = Math.min(...ratePlanViewList.map((p) => Number(p.averagePrice)).filter((n) => n > 0));
    const picCount = r === 4 ? 0 : 3 + r;
    return {
      ...room,
      ...(picCount
        ? { roomTypePics: pics(room.name as string, picCount, r), roomImageUrl: demoPicture(room.name as string, r) }
        : {}),
      status: 1,
      roomStatus: room.roomStatus ?? 1,
      platformPrice: Number.isFinite(lowest) ? lowest + 0.9 : 0,
      averagePrice: first.averagePrice,
      ratePlanViewList,
    };
  });
}

export interface DemoRoomPackage {
  roomViewList: Rec[];
  roomViewListRecommend: Rec[];
}

export function demoRoomPackage(
  hotelId: number,
  checkIn: string,
  checkOut: string,
  listed: ListedPricing | null = null,
): DemoRoomPackage {
  if (hotelId === HOTEL_WITHOUT_ROOMS) return { roomViewList: [], roomViewListRecommend: [] };
  const nights = Math.max(0, dayjs(checkOut).startOf('day').diff(dayjs(checkIn).startOf('day'), 'day'));
  const rooms = roomTypes(hotelId, checkIn, nights, listed);
  const recommendOf = (room: Rec, planIndex: number): Rec => {
    const plans = room.ratePlanViewList as Rec[];
    return { ...room, bookingRule: '仅限员工本人入住', additionalPrice: 0, ratePlanViewList: [plans[planIndex]] };
  };
  return {
    roomViewList: rooms,
    roomViewListRecommend:
      hotelId === HOTEL_PLAIN ? [] : [recommendOf(rooms[0], 0), recommendOf(rooms[1], 0), recommendOf(rooms[3], 2)],
  };
}

/** Every rate plan of the hotel for the stay, by its key. */
export function demoRatePlan(
  hotelId: number,
  checkIn: string,
  checkOut: string,
  keyId: string,
  listed: ListedPricing | null = null,
): Rec | undefined {
  const rooms = demoRoomPackage(hotelId, checkIn, checkOut, listed).roomViewList;
  return rooms.flatMap((r) => r.ratePlanViewList as Rec[]).find((p) => p.keyId === keyId);
}

export function demoHotelDetails(hotelId: number, listed: Rec | null = null): Rec {
  const info = demoHotelInfo(hotelId, listed);
  const common: Rec = {
    openDate: info.openDate,
    refurbishDate: hotelId === HOTEL_PLAIN ? '' : '202103',
    contactNumber: info.contactNumber,
    petText: '不可携带宠物',
    breakfastText: hotelId === HOTEL_PLAIN ? '不提供' : '提供',
    breakfastTypeText: ['中式', '西式'],
    breakfastFormatText: ['自助餐'],
    breakfastTimeText: ['06:30-10:00', '周末 07:00-10:30'],
    allowedChildText: '允许携带儿童入住',
    childrenVo: {
      extraBedFees: '加床每晚¥150',
      feesJson: [
        { ageRange: '0-6', typeText: '使用现有床铺', patternText: '免费', hasBreakfastText: '免费' },
        { ageRange: '7-12', typeText: '加床', patternText: '¥150/晚' },
      ],
      breakFastJson: [{ ageRange: '7-12', amount: '¥68/位' }],
    },
    parkingItem: [
      [
        { label: '是否有停车场', value: '是' },
        { label: '停车场费用类型', value: '免费' },
        { label: '停车位置', value: '酒店地下车库' },
      ],
    ],
    chargeItem: [
      [{ label: '是否有充电车位', value: '否' }],
      [
        { label: '是否有充电车位', value: '是' },
        { label: '充电桩类型', value: '快充' },
        { label: '充电费用', value: '¥1.5/度' },
      ],
    ],
    otherServiceItem: {
      前台服务: ['24小时前台', '行李寄存', '叫醒服务', '快速入住'],
      餐饮服务: ['中餐厅', '西餐厅', '大堂吧', '送餐服务', '咖啡厅'],
      客房设施: ['空调'],
      其他服务: [],
    },
  };
  if (hotelId === HOTEL_PLAIN) return { ...common, chargeItem: [[{ label: '是否有充电车位', value: '否' }]] };
  return { ...common, noticeInfos: info.noticeInfos };
}

export function demoHotelImages(hotelId: number): Rec[] {
  const category = (label: string, n: number, offset: number, extra: (i: number) => Rec = () => ({})) => ({
    label,
    list: Array.from({ length: n }, (_, i) => ({
      url: demoPicture(`${label}${i + 1}`, offset + i),
      smallUrl: demoPicture(`${label}${i + 1}`, offset + i, 344, 344),
      ...extra(i),
    })),
  });
  if (hotelId === HOTEL_WITHOUT_ROOMS) return [category('外观', 2, 0), category('餐厅', 0, 0)];
  return [
    category('外观', 5, 0),
    // a thumbnail without its small address, and one that never loads
    category('大堂', 8, 1, (i) =>
      i === 0 ? { smallUrl: undefined } : i === 1 ? { smallUrl: BROKEN_PICTURE, url: BROKEN_PICTURE } : {},
    ),
    category('客房', 15, 2),
    category('餐厅', 8, 3),
    category('其他', 0, 0),
  ];
}
