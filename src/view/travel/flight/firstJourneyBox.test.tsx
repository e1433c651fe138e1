/*
 * Renders the unfolded outbound box with different cabin lists in the store and compares the whole
 * carrier line, so the place of each divider is checked along with the words.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useStoreController } from '@/util/storeController';
import { FirstJourneyBox } from './firstJourneyBox';

afterEach(() => useStoreController.setState({ flightFirstJourney: {} }));

describe("the return list's outbound box, unfolded", () => {
  it.each([
    [
      'a cabin with its name and discount',
      [{ cabinName: '经济舱', discount: 8.5 }],
      '南航CZ3108 | 经济舱8.5折 | 空客321 |',
    ],
    ['a cabin at full fare', [{ cabinName: '经济舱', discount: 10 }], '南航CZ3108 | 经济舱全价 | 空客321 |'],
    ['a cabin without a discount', [{ cabinName: '经济舱' }], '南航CZ3108 | 经济舱 | 空客321 |'],
    ['a cabin without a name: its discount after the divider', [{ discount: 8.5 }], '南航CZ3108 | 8.5折 | 空客321 |'],
    ['a cabin with neither: the divider alone', [{}], '南航CZ3108 |  | 空客321 |'],
    ['a cabin list without an entry: no cabin text', [], '南航CZ3108 | 空客321 |'],
    ['no cabin list', undefined, '南航CZ3108 | 空客321 |'],
  ])('%s', (_case, cabin, line) => {
    // Airline, plane and meals stay the same in every row, so a different line can only come from
    // the cabin list.
    useStoreController.setState({
      flightFirstJourney: { airCompanyName: '南航', flightNo: 'CZ3108', planeName: '空客321', hasMeals: 1, cabin },
    });
    const view = render(<FirstJourneyBox flightType={2} open onToggle={() => {}} />);
    // Every expected line ends in the bar, so the meal icon drawn after it must add no text of its
    // own.
    expect(view.getByTestId('first-carrier').textContent).toBe(line);
  });
});
