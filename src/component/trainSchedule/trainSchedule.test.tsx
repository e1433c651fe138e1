/*
 * Checks the timetable sheet from the inside out: first the pure functions that derive stop
 * states, cell texts and the count of earlier stops, then the rendered component. The fixtures are
 * built by one small factory whose defaults each case overrides where it matters. The component
 * tests pass the count in as a prop, so counting and display are tested apart.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TimetableStop } from '@/service/train/trainDetailRecords';
import { TrainSchedule } from './trainSchedule';
import { remainingBoxOf, stopCells, stopStates } from './trainScheduleLogic';

/**
 * `over` is spread last, so it wins over the defaults. An empty string or "0" given there is how a
 * case describes a missing arrival, departure or stay.
 */
const stop = (stationName: string, highlight = false, over: Partial<TimetableStop> = {}): TimetableStop => ({
  stationName,
  stationNo: 0,
  arriveTime: '08:00',
  startTime: '08:02',
  stopTime: '2',
  highlight,
  ...over,
});

describe('the stops against the booked section', () => {
  // In the third case 北京 is not exactly 北京南, so the section never begins: the stop keeps the grey
  // state of 甲, and 丙 stays grey too, yet 上海虹桥 still matches and becomes End. In the fourth, 上海
  // keeps Road from 丙, and as nothing closed the section, 丁 is Road as well.
  it.each([
    {
      name: 'boarding after two stops, alighting before the last',
      stops: [stop('甲'), stop('乙'), stop('北京南', true), stop('丙'), stop('上海虹桥', true), stop('丁')],
      want: ['Remaining', 'Remaining', 'Starting', 'Road', 'End', 'Remaining'],
    },
    {
      name: 'boarding at the origin, alighting at the terminus',
      stops: [stop('北京南', true), stop('丙'), stop('丁'), stop('上海虹桥', true)],
      want: ['Starting', 'Road', 'Road', 'End'],
    },
    {
      name: 'a boarding stop named otherwise is not recognised: nothing turns orange',
      stops: [stop('甲'), stop('北京', true), stop('丙'), stop('上海虹桥', true)],
      want: ['Remaining', 'Remaining', 'Remaining', 'End'],
    },
    {
      name: 'an alighting stop named otherwise keeps the state before it, and the section goes on',
      stops: [stop('北京南', true), stop('丙'), stop('上海', true), stop('丁')],
      want: ['Starting', 'Road', 'Road', 'Road'],
    },
    { name: 'no highlight: every stop grey', stops: [stop('甲'), stop('乙')], want: ['Remaining', 'Remaining'] },
  ])('$name', ({ stops, want }) => {
    expect(stopStates(stops, '北京南', '上海虹桥')).toEqual(want);
  });

  it.each([
    [{ arriveTime: '' }, { arrive: '---', leave: '08:02', stay: '2分钟' }],
    [
      { startTime: '', stopTime: '0' },
      { arrive: '08:00', leave: '---', stay: '---' },
    ],
    [{ stopTime: '12' }, { arrive: '08:00', leave: '08:02', stay: '12分钟' }],
  ])('cells of %j', (over, want) => expect(stopCells(stop('甲', false, over))).toEqual(want));
});

describe('the stops before the booked section', () => {
  // The name is left empty because `remainingBoxOf` reads just the highlight and the number.
  const numbered = (stationNo: number, highlight: boolean) => stop('', highlight, { stationNo });
  // Numbering starts at 1 here, so a first highlight on number 3 gives 3 - 1 = "2"; the later
  // highlight on 4 is ignored.
  it.each([
    [
      'the first highlighted stop counts',
      [numbered(1, false), numbered(2, false), numbered(3, true), numbered(4, true)],
      '2',
    ],
    ['boarding at the first stop', [numbered(1, true), numbered(2, true)], '0'],
    ['no highlighted stop', [numbered(1, false), numbered(2, false)], '0'],
    ['no stops', [], '0'],
  ])('%s', (_, stops, count) => {
    expect(remainingBoxOf(stops)).toBe(count);
  });
});

describe('the timetable sheet', () => {
  it('lists every stop under the label row, the booked section marked; nothing folds', () => {
    const close = vi.fn();
    const stops = [
      stop('甲', false, { arriveTime: '' }),
      stop('北京南', true),
      stop('丙'),
      stop('上海虹桥', true, { startTime: '', stopTime: '0' }),
    ];
    // `remainingBox` is printed as given. The stops here all have number 0, so the count shown
    // below can only come from the prop.
    render(
      <TrainSchedule
        fromStationName="北京南"
        toStationName="上海虹桥"
        trainCode="G591"
        remainingBox="1"
        resultsTrainList={stops}
        close={close}
      />,
    );
    expect(screen.getByText('G591时刻表')).toBeInTheDocument();
    expect(screen.getByText('1个前序站点')).toBeInTheDocument();
    const rows = screen.getAllByTestId('schedule-stop');
    expect(rows.map((r) => r.getAttribute('data-state'))).toEqual(['Remaining', 'Starting', 'Road', 'End']);
    // `textContent` joins the cells without separators: 甲, then "---" for the arrival, 08:02 and
    // 2分钟. The last row ends in six dashes, three for the departure and three for the stay.
    expect(rows.map((r) => r.textContent)).toEqual([
      '甲---08:022分钟',
      '北京南08:0008:022分钟',
      '丙08:0008:022分钟',
      '上海虹桥08:00------',
    ]);
    // A tap on a row must neither hide stops nor close the sheet; the single `close` call expected
    // at the end has to come from the button.
    fireEvent.click(within(rows[0]).getByText('甲'));
    expect(screen.getAllByTestId('schedule-stop')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('an empty list still shows the title, the headings and the label row', () => {
    render(
      <TrainSchedule
        fromStationName=""
        toStationName=""
        trainCode=""
        remainingBox="0"
        resultsTrainList={[]}
        close={vi.fn()}
      />,
    );
    expect(screen.getByText('0个前序站点')).toBeInTheDocument();
    expect(screen.getByText('停留')).toBeInTheDocument();
    // `queryAllByTestId` returns an empty array where `getAllByTestId` would throw. The label row
    // carries no such test id, so it is not counted.
    expect(screen.queryAllByTestId('schedule-stop')).toHaveLength(0);
  });
});
