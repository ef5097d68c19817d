/*
 * Pins the exact geo: and tel: texts made from coordinates, street addresses and phone numbers,
 * and the inputs that yield no address.
 */
import { DeviceAddress } from './device-address';

describe('DeviceAddress', () => {
  it.each([
    [
      60.1691,
      24.9316,
      'Zelo Helsinki Kamppi',
      'geo:60.1691,24.9316?q=60.1691,24.9316(Zelo%20Helsinki%20Kamppi)',
    ],
    [65.0121, 25.4651, '  ', 'geo:65.0121,25.4651?q=65.0121,25.4651'],
    [-33.9, -70.6, 'A&B (2)', 'geo:-33.9,-70.6?q=-33.9,-70.6(A%26B%20(2))'],
  ])('marks %s, %s labelled "%s" as %s', (latitude, longitude, label, href) => {
    // A blank label adds no parentheses, while encodeURIComponent leaves those inside a label as
    // they are.
    expect(DeviceAddress.geo(latitude, longitude, label)?.href).toBe(href);
  });

  it.each([
    [91, 24],
    [60, 181],
    [Number.NaN, 24],
    [60, Number.POSITIVE_INFINITY],
  ])('has no point for %s, %s', (latitude, longitude) => {
    // 91 and 181 lie just past the limits of 90 and 180; NaN and infinity fail the finite check.
    expect(DeviceAddress.geo(latitude, longitude, 'Office')).toBeUndefined();
  });

  it.each([
    ['Eerikinkatu 15, 20100 Turku', 'geo:0,0?q=Eerikinkatu%2015%2C%2020100%20Turku'],
    ['x?q=1&intent:evil#', 'geo:0,0?q=x%3Fq%3D1%26intent%3Aevil%23'],
    ['   ', undefined],
  ])('looks up "%s" as %s', (query, href) => {
    expect(DeviceAddress.geoSearch(query)?.href).toBe(href);
  });

  it.each([
    ['09 4242 1001', 'tel:0942421001'],
    ['+358 (0)9-4242 1001', 'tel:+358942421001'],
    ['040.123\u00a04567', 'tel:0401234567'],
    ['', undefined],
    ['12', undefined],
    ['09 4242 1001;ext=2', undefined],
    ['javascript:alert(1)', undefined],
    ['0942+421001', undefined],
  ])('dials "%s" as %s', (phone, href) => {
    // For "+358 (0)9-4242 1001" the (0) goes first, then the spaces and the hyphen, leaving
    // +358942421001; "12" has fewer than the three digits required.
    expect(DeviceAddress.tel(phone)?.href).toBe(href);
  });
});
