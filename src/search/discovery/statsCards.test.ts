// The figures of the counter pages: the change against the day before with its colour and
// arrow, and the creator-coin values turned into whole dollars at the rate held.
import { globals } from '@/state';

import { changeOf, counterPages, valueText } from './statsCards';

afterEach(() => {
  globals.exchangeRate = { ...globals.exchangeRate, USDCentsPerDeSoCoinbase: 0 };
});

test.each([
  // value, day before, change, falling, arrow
  [0, 5, -100, true, 'down'],
  // No change is no change, also from nothing to nothing.
  [0, 0, 0, false, 'down'],
  [7, 0, 100, false, 'up'],
  [150, 100, 50, false, 'up'],
  // -49.5 rounds up to -49.
  [101, 200, -49, true, 'down'],
  [9, 8, 13, false, 'up'],
  [42, 42, 0, false, 'down'],
])('%p against %p is %p %%', (value, previous, percent, falling, arrow) => {
  const change = changeOf(value, previous);
  expect(change).toEqual({ percent, falling, arrow });
  expect(`${change.percent}%`).toBe(`${percent}%`);
});

const coinCards = (stats: Record<string, number>) => counterPages(stats)[2]!.cards.slice(2);

test.each([
  // cents per DESO, buy DESO, buy DESO the day before, buy text, change
  [1000, 53.2, 26.6, '$532.00', 100],
  [1000, 123.4, 123.4, '$1.2k', 0],
  [1000, 1234.5, 0, '$12.3k', 100],
  // Compared in whole dollars: 0.4 and 0.2 DESO both make $4 and $2.
  [1000, 0.4, 0.2, '$4.00', 100],
  [0, 53.2, 26.6, '$0.00', 0],
])(
  'at %p cents a DESO, %p DESO bought (%p the day before) shows %p, change %p',
  (cents, buy, buyBefore, text, percent) => {
    globals.exchangeRate = { ...globals.exchangeRate, USDCentsPerDeSoCoinbase: cents };
    const [buyCard, sellCard] = coinCards({
      coinbuysclout: buy,
      coinbuysclout_y: buyBefore,
      coinsellsclout: 0,
    });
    expect(valueText(buyCard!)).toBe(text);
    expect(changeOf(buyCard!.value, buyCard!.value_y).percent).toBe(percent);
    expect(buyCard).toMatchObject({ label: 'BuyValue', smallValue: true, valuePrefix: '$' });
    expect(valueText(sellCard!)).toBe('$0.00');
  },
);

test('the plain counters show the record as it comes, a missing figure as 0', () => {
  const [dau, social, coins] = counterPages({ nu: 12, nu_y: 3, dau: 1234567, likes: 5 });
  expect(dau!.cards.map((card) => [card.label, valueText(card)])).toEqual([
    ['NewAccounts', '12'],
    ['Action1', '1234567'],
    ['Action10', '0'],
    ['Action50', '0'],
  ]);
  expect(dau!.cards[0]).toMatchObject({ value: 12, value_y: 3 });
  expect(social!.cards.map((card) => card.label)).toEqual([
    'Posts',
    'Diamonds',
    'Likes',
    'Follows',
  ]);
  expect(coins!.cards.map((card) => card.label)).toEqual([
    'BuyActions',
    'SellActions',
    'BuyValue',
    'SellValue',
  ]);
});
