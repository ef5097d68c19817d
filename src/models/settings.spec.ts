/*
 * Checks how the settings record reads loosely typed server fields and what it sends back.
 */
import { Settings } from './settings';

describe('Settings', () => {
  it('starts with notifications off', () => {
    expect(new Settings().getRaw()).toEqual({ push_notifications: 0 });
  });

  it.each([
    [{ push_notifications: 1 }, 1],
    [{ push_notifications: '1' }, 1],
    [{ push_notifications: 0 }, 0],
    [{ push_notifications: 'maybe' }, 0],
    [{ other: 1 }, 0],
  ])('takes %j as %s and sends only its own member back', (fields, value) => {
    // 'maybe' and the missing member give 0 only because a new record starts at 0; neither assigns
    // anything.
    expect(new Settings(fields).getRaw()).toEqual({ push_notifications: value });
  });

  it('keeps a member that a later map does not hold', () => {
    const settings = new Settings({ push_notifications: 1 });
    settings.set({ unrelated: 0 });
    expect(settings.push_notifications).toBe(1);
    // A recognised 0 does overwrite the 1.
    settings.set({ push_notifications: 0 });
    expect(settings.push_notifications).toBe(0);
  });
});
