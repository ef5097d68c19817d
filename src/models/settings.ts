/** The customer's settings record on the REST API, in its wire form. */
export interface RawSettings {
  push_notifications: 0 | 1;
}

/**
 * The customer's settings. Built from and updated with a map of fields as the
 * server sends it; keys the record does not have are ignored, and a value
 * that is not a recognisable 0 or 1 leaves the member as it was.
 */
export class Settings {
  /** 1 when the customer wants push notifications. */
  push_notifications: 0 | 1 = 0;

  constructor(fields: Record<string, unknown> = {}) {
    this.set(fields);
  }

  set(fields: Record<string, unknown>): void {
    const pushNotifications = zeroOrOne(fields['push_notifications']);
    if (pushNotifications !== undefined) this.push_notifications = pushNotifications;
  }

  /** The map that is sent back to the server. */
  getRaw(): RawSettings {
    return { push_notifications: this.push_notifications };
  }
}

function zeroOrOne(value: unknown): 0 | 1 | undefined {
  if (value === 1 || value === '1' || value === true) return 1;
  if (value === 0 || value === '0' || value === false) return 0;
  return undefined;
}
