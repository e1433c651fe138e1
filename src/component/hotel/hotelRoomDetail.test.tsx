/*
 * Renders the room sheet from raw reply objects passed through roomPackageOf, so the cases cover
 * the record reader and the component together. One table checks which picture addresses reach the
 * page, the other how given and missing facts are worded.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { roomPackageOf } from '@/service/hotel/hotelRecords';
import { HotelRoomDetailCont } from './hotelRoomDetail';

/**
 * The one address of the table that may become an image source.
 */
const WEB = 'https://img.example.com/rooms/1.jpg';

describe("the room sheet's pictures", () => {
  it.each([
    ['a web address', WEB, 1, 0],
    ['a script address', 'javascript:alert(1)', 0, 1],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', 0, 1],
    ['an address without a scheme', '/rooms/1.jpg', 0, 1],
  ])('%s in the reply shows as the picture or the room drawing', (_name, url, pictures, drawings) => {
    const [room] = roomPackageOf({ roomViewList: [{ name: '大床房', roomTypePics: [{ url }] }] })!.rooms;
    const { container } = render(
      <HotelRoomDetailCont room={room} ratePlanIndex={0} close={() => {}} callback={() => {}} />,
    );
    const shown = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // Only this address is counted, because the replacement drawing holds an img of its own.
    expect(shown.filter((src) => src === WEB)).toHaveLength(pictures);
    expect(screen.queryAllByRole('img', { name: '暂无图片' }).length > 0).toBe(drawings > 0);
    // A refused address must not turn up in any src, not even beside the drawing.
    expect(shown.includes(url)).toBe(url === WEB);
  });
});

describe("the room sheet's facts", () => {
  it.each([
    [
      'all given',
      { acreage: '32', floorDistribute: '5-12', maximize: 2, bedWidth: '1.8米' },
      ['32m²', '5-12', '2人入住', '1.8米'],
      ['层'],
    ],
    // the floors stand as sent, a backend's own "层" included
    ['floors with their unit', { floorDistribute: '3层' }, ['3层'], ['层层']],
    ['none given', {}, ['--m²', '--人入住'], ['--层', '层']],
  ])('%s', (_name, facts, shown, absent) => {
    const [room] = roomPackageOf({ roomViewList: [{ name: '大床房', ...facts }] })!.rooms;
    render(<HotelRoomDetailCont room={room} ratePlanIndex={0} close={() => {}} callback={() => {}} />);
    const sheet = screen.getByTestId('room-sheet').textContent ?? '';
    for (const text of shown) expect(sheet).toContain(text);
    // The absent texts catch a unit added by the sheet: "5-12" must not gain a "层", nor "3层" a
    // second one.
    for (const text of absent) expect(sheet).not.toContain(text);
  });
});
