import { PlatformName } from '../../../platform/app-info/app-info';
import { DeviceAddress } from '../../../platform/system-browser/device-address';
import { VisitOffice } from './booked-visit';

/**
 * Directions to the office in the platform's own maps: Android's map app by
 * a `geo:` address, Apple Maps on iOS, OpenStreetMap in a browser. The
 * office's position when it has one, else its street address; nothing when
 * it has neither.
 */
export function directionsAddress(
  platform: PlatformName,
  office: VisitOffice,
): string | DeviceAddress | undefined {
  const { latitude, longitude } = office;
  const known = latitude !== undefined && longitude !== undefined;
  if (platform === 'android') {
    return known
      ? DeviceAddress.geo(latitude, longitude, office.name)
      : DeviceAddress.geoSearch(office.address);
  }
  const place = known ? `${latitude},${longitude}` : encodeURIComponent(office.address.trim());
  if (place === '') return undefined;
  return platform === 'ios'
    ? `https://maps.apple.com/?daddr=${place}`
    : `https://www.openstreetmap.org/directions?to=${place}`;
}

/** A call to the office, on every platform; nothing when its number is missing or unreadable. */
export function callAddress(office: VisitOffice): DeviceAddress | undefined {
  return DeviceAddress.tel(office.phone);
}
