/**
 * An address for one of the device's own apps, the map or the phone, that
 * the app composed itself from typed values: coordinates as numbers, a query
 * or a phone number reduced to what such an address may hold. It is the one
 * way past the system browser's http(s)-only rule, and the private
 * constructor keeps a `geo:` or `tel:` text from server data from taking it.
 */
export class DeviceAddress {
  private constructor(readonly href: string) {}

  /** A point on the map, labelled for the map app's pin; undefined for coordinates off the globe. */
  static geo(latitude: number, longitude: number, label: string): DeviceAddress | undefined {
    if (!isLatitude(latitude) || !isLongitude(longitude)) return undefined;
    const point = `${latitude},${longitude}`;
    const pin = label.trim() === '' ? '' : `(${encodeURIComponent(label.trim())})`;
    return new DeviceAddress(`geo:${point}?q=${point}${pin}`);
  }

  /** A place the map app looks up by its street address. */
  static geoSearch(query: string): DeviceAddress | undefined {
    const text = query.trim();
    return text === '' ? undefined : new DeviceAddress(`geo:0,0?q=${encodeURIComponent(text)}`);
  }

  /**
   * A number to dial, written as offices write them ("09 4242 1001",
   * "+358 (0)9-4242"): separators are dropped; anything but digits and a
   * leading plus makes it no number at all.
   */
  static tel(phone: string): DeviceAddress | undefined {
    const compact = phone.replace(/\(0\)/g, '').replace(/[\s\-().\u00a0]/g, '');
    return /^\+?\d{3,}$/.test(compact) ? new DeviceAddress(`tel:${compact}`) : undefined;
  }
}

function isLatitude(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= 90;
}

function isLongitude(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= 180;
}
