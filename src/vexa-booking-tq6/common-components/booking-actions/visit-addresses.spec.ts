/*
 * Runs both address builders over three made-up offices and compares each result as text. One
 * office has coordinates, one only a street address and one neither, so each platform's branches
 * are all taken.
 */
import { PlatformName } from '../../../platform/app-info/app-info';
import { DeviceAddress } from '../../../platform/system-browser/device-address';
import { VisitOffice } from './booked-visit';
import { callAddress, directionsAddress } from './visit-addresses';

const KAMPPI: VisitOffice = {
  name: 'Zelo Helsinki Kamppi',
  address: 'Urho Kekkosen katu 1',
  latitude: 60.1691,
  longitude: 24.9316,
  phone: '09 4242 1001',
};
/**
 * Without coordinates the street address is used, encoded: the comma becomes %2C and each space
 * %20. The comma between known coordinates stays bare.
 */
const UNPLACED: VisitOffice = {
  name: 'Zelo Oulu',
  address: 'Kirkkokatu 20, 90100 Oulu',
  phone: '',
};
/**
 * The address is one space, not empty: it must count as no address on every platform.
 */
const NOWHERE: VisitOffice = { name: 'Zelo', address: ' ', phone: '' };

/** What the system browser would be handed, written out: an app-made address is marked. */
function written(address: string | DeviceAddress | undefined): string | undefined {
  // The prefix makes the kind of address part of the comparison, so a web link wrapped as a device
  // address, or a bare `geo:` string, fails its row.
  return address instanceof DeviceAddress ? `device ${address.href}` : address;
}

describe('directionsAddress', () => {
  it.each<[PlatformName, VisitOffice, string | undefined]>([
    ['android', KAMPPI, 'device geo:60.1691,24.9316?q=60.1691,24.9316(Zelo%20Helsinki%20Kamppi)'],
    ['android', UNPLACED, 'device geo:0,0?q=Kirkkokatu%2020%2C%2090100%20Oulu'],
    ['android', NOWHERE, undefined],
    ['ios', KAMPPI, 'https://maps.apple.com/?daddr=60.1691,24.9316'],
    ['ios', UNPLACED, 'https://maps.apple.com/?daddr=Kirkkokatu%2020%2C%2090100%20Oulu'],
    ['ios', NOWHERE, undefined],
    ['other', KAMPPI, 'https://www.openstreetmap.org/directions?to=60.1691,24.9316'],
    [
      'other',
      UNPLACED,
      'https://www.openstreetmap.org/directions?to=Kirkkokatu%2020%2C%2090100%20Oulu',
    ],
    ['other', NOWHERE, undefined],
  ])('on %s to %o leads to %s', (platform, office, expected) => {
    expect(written(directionsAddress(platform, office))).toBe(expected);
  });
});

describe('callAddress', () => {
  it.each<[string, string | undefined]>([
    ['09 4242 1001', 'device tel:0942421001'],
    ['', undefined],
    ['ask at the desk', undefined],
  ])('dials "%s" as %s', (phone, expected) => {
    // Only the phone changes; text without a number must give no address at all.
    expect(written(callAddress({ ...KAMPPI, phone }))).toBe(expected);
  });
});
