/*
 * Feeds the same picture addresses through the readers of flight, approval, trip, hotel and
 * payment replies and checks what each record keeps. An http or https address must come through
 * unchanged; another scheme or a bare path must become an empty string. Every reader is crossed
 * with every address, so a new reader needs only one entry in the table.
 */
import { describe, expect, it } from 'vitest';
import { flightSegmentOf } from '@/service/office/approvalDetailRecords';
import { readClassicDetail } from '@/service/office/classicApprovalRecords';
import { readTripDetail } from '@/service/office/tripApplicationRecords';
import { readFlightOrderDetail } from '@/service/order/flightOrderRecords';
import { albumOf, roomPackageOf, rowsOf } from '@/service/hotel/hotelRecords';
import { readPayChannels } from '@/service/payment/paymentRecords';

// an airline logo, a pay channel's icon or a hotel picture a reply names is drawn only from a web address
const ADDRESSES: [string, string][] = [
  ['https://img.example.com/airlines/MU.svg', 'https://img.example.com/airlines/MU.svg'],
  ['http://img.example.com/pay/alipay.png', 'http://img.example.com/pay/alipay.png'],
  ['javascript:alert(document.cookie)', ''],
  ['  JavaScript:alert(1)', ''],
  ['data:image/svg+xml,<svg onload="alert(1)"/>', ''],
  ['file:///sdcard/logo.png', ''],
  ['intent://pay#Intent;scheme=evil;end', ''],
  ['/demo-web/airlines/MU.svg', ''],
];

/**
 * Each entry builds the smallest reply its reader accepts, puts the address into every picture
 * field named in the label, and returns what was read. Eight readers and eight addresses make 64
 * cases.
 */
const readers: [string, (url: string) => string[]][] = [
  [
    'flight order detail: the segment logo and the carrier logo',
    (url) => {
      const reading = readFlightOrderDetail({
        code: '000000',
        datas: { theFlightInformationList: [{ airCompanyUrl: url, shareAirCompanyUrl: url, isShare: 1 }] },
      });
      // The reading is a union, so this check both narrows the type and fails clearly if the small
      // reply is no longer accepted as an order.
      if (reading.kind !== 'order') throw new Error('no order read');
      const s = reading.record.segments[0];
      return [s.airCompanyUrl, s.shareAirCompanyUrl];
    },
  ],
  [
    'approval flight segment: the logo and the carrier logo',
    (url) => {
      const s = flightSegmentOf({ airCompanyUrl: url, shareAirCompanyUrl: url });
      return [s.airCompanyUrl, s.shareAirCompanyUrl];
    },
  ],
  [
    'approval of a flight change: the old and the new flight logo',
    (url) => {
      const d = readClassicDetail(
        {
          changeDetailResponse: {
            changeDetail: { oldSegmentList: [{ airlineLogo: url }], changeSegmentList: [{ airlineLogo: url }] },
          },
        },
        '4',
      );
      const c = d?.changeDetail;
      // Without this check, a reader that finds no change would end in an unclear property error
      // on the next line.
      if (!c) throw new Error('no change read');
      return [c.oldSegmentList[0].airlineLogo, c.changeSegmentList[0].airlineLogo];
    },
  ],
  [
    'trip detail of a booking: the booked flight logo',
    (url) =>
      readTripDetail({
        approveType: 7,
        startDate: '2027-01-03',
        endDate: '2027-01-05',
        flightDetail: { flightInfoList: [{ airCompanyUrl: url }] },
      }).flightDetail!.segments.map((s) => s.airCompanyUrl),
  ],
  [
    'hotel result row: its picture, small or large',
    (url) => [...rowsOf([{ mainSmallImage: url }, { mainImage: url }], '').map((r) => r.image)],
  ],
  [
    'hotel album: the thumbnail and the full picture',
    (url) => albumOf([{ label: '外观', list: [{ smallUrl: url, url }] }])!.allPicList.flatMap((p) => [p.thumb, p.full]),
  ],
  [
    "hotel room type: its picture and the room sheet's pictures",
    (url) => {
      // The room's own picture and the two of its sheet are separate fields of the reply, so all
      // three are planted.
      const [room] = roomPackageOf({ roomViewList: [{ roomImageUrl: url, roomTypePics: [{ url }, { url }] }] })!.rooms;
      // A missing room picture becomes "none", which matches no expected value: a refused address
      // has to read as an empty string, not as null or undefined.
      return [room.roomImageUrl ?? 'none', ...room.pictureUrls];
    },
  ],
  [
    'pay centre: the channel icon',
    (url) => readPayChannels([{ code: 25, text: '支付宝支付', pic: url }]).map((c) => c.pic),
  ],
];

describe('pictures named by replies', () => {
  describe.each(readers)('%s', (_name, read) => {
    it.each(ADDRESSES)('%s is drawn as %j', (url, shown) => {
      const pictures = read(url);
      // An empty list would skip the loop below and pass without checking anything.
      expect(pictures.length).toBeGreaterThan(0);
      for (const p of pictures) expect(p).toBe(shown);
    });
  });
});
