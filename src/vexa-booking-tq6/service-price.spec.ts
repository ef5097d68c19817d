/*
 * Checks the path of a price in three parts: choosing the amount in euros, deciding by the company
 * setting whether it is shown, and writing it in the customer's language. Prices go in as cents
 * and come out as euros, and `undefined` stands for no price throughout, distinct from a price of
 * 0.
 */
import { OverrideServicePrice } from './model/available-time';
import { Service } from './model/service';
import { formatPrice, getPrice, shownPrice } from './service-price';

/**
 * The list price is 6500 cents, hence the 65 in the table. `overrides` is left out altogether when
 * not given, instead of being present as `undefined`.
 */
const service = (overrides?: Service['overrides']): Service => ({
  id: 10,
  name: 'Klassinen hieronta 60 min',
  class: 1,
  price: 6500,
  duration: 60,
  ...(overrides ? { overrides } : {}),
});
/**
 * Therapist ids are numbers while the price maps have text keys; a property lookup turns 3 into
 * '3', so they meet.
 */
const aino = 3;
const mikko = 4;

describe('getPrice', () => {
  type Case = [
    string,
    OverrideServicePrice | undefined,
    Service | undefined,
    number | undefined,
    number | undefined,
  ];
  // The most specific source wins: the time's price, then the therapist's own, then the list
  // price. With { '10': { '4': 5500 } } therapist 3 is not in the time's map, so the override of
  // 7000 cents gives 70; without that override the result is 65. The free time price of 0 must
  // count as found and not fall through to 65.
  it.each<Case>([
    ['no service: nothing', undefined, undefined, aino, undefined],
    ['the list price', undefined, service(), aino, 65],
    [
      'the list price without a therapist',
      undefined,
      service({ '3': { price: 7000 } }),
      undefined,
      65,
    ],
    [
      "the therapist's price for the service",
      undefined,
      service({ '3': { price: 7000 } }),
      aino,
      70,
    ],
    [
      "another therapist's price does not apply",
      undefined,
      service({ '3': { price: 7000 } }),
      mikko,
      65,
    ],
    [
      'an override without a price falls back to the list price',
      undefined,
      service({ '3': {} }),
      aino,
      65,
    ],
    [
      "the time's plain price applies to every therapist",
      { '10': 4950 },
      service({ '3': { price: 7000 } }),
      aino,
      49.5,
    ],
    ["the time's plain price without a therapist", { '10': 4950 }, service(), undefined, 49.5],
    [
      "the time's price for this therapist",
      { '10': { '3': 5500 } },
      service({ '3': { price: 7000 } }),
      aino,
      55,
    ],
    [
      "a time's map without the therapist falls back to the therapist's price",
      { '10': { '4': 5500 } },
      service({ '3': { price: 7000 } }),
      aino,
      70,
    ],
    [
      "a time's map without the therapist falls back to the list price",
      { '10': { '4': 5500 } },
      service(),
      aino,
      65,
    ],
    [
      "a time's map without a chosen therapist gives the list price",
      { '10': { '3': 5500 } },
      service(),
      undefined,
      65,
    ],
    ["another service's time price does not apply", { '11': 1000 }, service(), aino, 65],
    ['a free time price', { '10': 0 }, service(), aino, 0],
    ['cents become euros exactly', undefined, { ...service(), price: 1999 }, aino, 19.99],
  ])('%s', (_, timePrices, chosenService, employee, expected) => {
    // `toBe` allows no rounding error, so 1999 cents must give exactly 19.99.
    expect(getPrice(timePrices, chosenService, employee)).toBe(expected);
  });
});

describe('shownPrice', () => {
  // Only the numbers 0 and 2 hide anything. The rows with '', 3 and '2' use a zero price because
  // that is where a loose comparison with 2 would show up as a hidden price.
  it.each([
    ['setting 0 never shows a price', 49.5, 0, undefined],
    ['setting 0 hides a zero price too', 0, 0, undefined],
    ['setting 1 shows a price', 49.5, 1, 49.5],
    ['setting 1 shows a zero price', 0, 1, 0],
    ['setting 2 shows a price', 49.5, 2, 49.5],
    ['setting 2 hides a price of exactly zero', 0, 2, undefined],
    ['no setting shows every price', 0, '', 0],
    ['another value shows every price', 0, 3, 0],
    ['the text "2" is another value', 0, '2', 0],
  ])('%s', (_, price, setting, expected) => {
    expect(shownPrice(price, setting)).toBe(expected);
  });

  // Setting 1 shows even a zero, so a missing price has to be told apart from 0 here.
  it('shows nothing without a price, whatever the setting', () => {
    expect(shownPrice(undefined, 1)).toBeUndefined();
  });
});

describe('formatPrice', () => {
  // Finnish and Swedish take a decimal comma, and Finnish groups thousands with a no-break space;
  // German, like English, gets the point. Two decimals are written even for whole euros.
  it.each([
    [49.5, 'en', '49.50\u00a0€'],
    [1234.56, 'en', '1,234.56\u00a0€'],
    [5, 'en', '5.00\u00a0€'],
    [0, 'en', '0.00\u00a0€'],
    [0.5, 'en', '0.50\u00a0€'],
    [19.99, 'en', '19.99\u00a0€'],
    [1234567, 'en', '1,234,567.00\u00a0€'],
    [65, 'fi', '65,00\u00a0€'],
    [49.5, 'fi', '49,50\u00a0€'],
    [0, 'fi', '0,00\u00a0€'],
    [1234.56, 'fi', '1\u00a0234,56\u00a0€'],
    [1234567, 'fi', '1\u00a0234\u00a0567,00\u00a0€'],
    [65, 'sv', '65,00\u00a0€'],
    [65, 'de', '65.00\u00a0€'],
  ])('%s euros in %s as %s', (amount, language, text) => {
    expect(formatPrice(amount, language)).toBe(text);
  });
});
