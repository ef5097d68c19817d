// `npm run sim` (and the second half of `npm start`): the simulator on
// 127.0.0.1, port 8100 or the PORT environment variable.
import { DEMO_CUSTOMER } from './rest/customer-seed';
import { SIM_SETTINGS } from './sim-settings';
import { startSimulator } from './simulator';

function portFromEnvironment(): number {
  const text = process.env['PORT'];
  // Number('') is 0, a valid port that means any free one, so an empty PORT has to be caught
  // before the conversion.
  if (text === undefined || text === '') {
    return SIM_SETTINGS.defaultPort;
  }
  const port = Number(text);
  // Text such as "80a" becomes NaN and fails the integer test.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('PORT must be a port number from 0 to 65535.');
  }
  return port;
}

async function main(): Promise<void> {
  const simulator = await startSimulator({ port: portFromEnvironment() });
  console.log(`Back-end simulator and app: ${simulator.url}/`);
  console.log(`Demo customer: ${DEMO_CUSTOMER.email} / password ${DEMO_CUSTOMER.password}`);
  console.log(`Control interface: ${simulator.url}/__sim/ (see sim/README.md)`);
  console.log(`Password reset codes (the e-mails it would send): ${simulator.url}/__sim/outbox`);
  const stop = () => {
    // With a handler in place Node no longer exits on the signal by itself, so the exit is
    // explicit, once closing has finished.
    void simulator.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad PORT or a failed start ends here, with the message alone and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : 'The simulator could not start.');
  process.exit(1);
});
