import { defineConfig } from 'vitest/config';

// The app reads the device's clock in its local time, and the phones are in
// Finland: its tests run there too, whatever zone the host is in. Set before
// the test workers start, so that they inherit it.
const DEVICE_TIME_ZONE = 'Europe/Helsinki';
process.env['TZ'] = DEVICE_TIME_ZONE;

export default defineConfig({
  test: {
    env: { TZ: DEVICE_TIME_ZONE },
  },
});
