import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { ControlApi } from './control/control-api';
import { HttpError } from './http/http-error';
import { isClientHangUp } from './http/client-hang-up';
import { refuseOtherOrigins, requestOrigins } from './http/loopback-origins';
import { readBodyText } from './http/request-body';
import { writeReply } from './http/reply-writer';
import { StaticApp } from './http/static-app';
import { OutsideServices } from './pages/outside-services';
import { RestApi } from './rest/rest-api';
import { restCall } from './rest/rest-call';
import { SIM_SETTINGS } from './sim-settings';
import { SimulatorState } from './simulator-state';
import { BackEndCall } from './wire/back-end-call';
import { bookingCall } from './wire/booking-call';

export interface SimulatorOptions {
  /** 0 picks any free port. */
  port?: number;
  /** A loopback name only. */
  host?: string;
  /** Folder of the built app. */
  appDir?: string;
  tokenLifetimeSeconds?: number;
  /**
   * Silences only the warning about a missing app build; faults are still printed.
   */
  quiet?: boolean;
}

export interface RunningSimulator {
  url: string;
  /**
   * The port really in use, also when 0 was asked for.
   */
  port: number;
  close(): Promise<void>;
}

/**
 * Other spellings of loopback, such as "::1", are refused as well.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);
const BOOKING_PATH = '/tq6/v3/tq_api.php';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Stack frames only: the first line of an error may quote request data. */
function framesOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '').split('\n').slice(1).join('\n') : '';
}

/**
 * Breaks a reply off after its first bytes. A connection closed before any
 * byte of the reply is one that a browser takes for a stale keep-alive
 * connection and sends the request again on, which would carry the call out twice.
 */
function loseReply(response: ServerResponse): void {
  response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
  response.write('{"status":', () => response.socket?.destroy());
}

/**
 * Starts one simulator: the built app, both back ends, the outside services
 * and the control interface on one loopback origin. Every instance has its
 * own state, so several can run in one process.
 */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const host = options.host ?? SIM_SETTINGS.defaultHost;
  if (!LOOPBACK_HOSTS.has(host)) {
    throw new Error('The simulator binds to a loopback address only (127.0.0.1).');
  }
  const state = new SimulatorState(
    options.tokenLifetimeSeconds ?? SIM_SETTINGS.tokenLifetimeSeconds,
  );
  const rest = new RestApi(state);
  const control = new ControlApi(state);
  const outside = new OutsideServices(state);
  const app = new StaticApp(options.appDir ?? SIM_SETTINGS.defaultAppDir);
  let port = 0;

  /** Logs the call, waits the set latency, applies a waiting fault, and answers. */
  async function answerBackEnd(response: ServerResponse, call: BackEndCall): Promise<void> {
    const logged = state.log.add(call.entry);
    if (state.latencyMs > 0) {
      await sleep(state.latencyMs);
    }
    const fault = state.faults.take(call.target);
    if (fault?.kind === 'silence') {
      response.socket?.destroy();
      return;
    }
    if (fault?.kind === 'lost') {
      call.answer();
      loseReply(response);
      return;
    }
    const reply = fault?.reply ?? call.answer();
    logged.status = reply.status;
    if (!response.destroyed) {
      writeReply(response, reply);
    }
  }

  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const origins = requestOrigins(request, port);
    const target = request.url ?? '';
    if (!target.startsWith('/')) {
      throw HttpError.of(400, 'Bad request target');
    }
    // A fixed base keeps "//host/..." a path instead of an address of another host.
    const url = new URL(`http://sim${target}`);
    const path = url.pathname;
    if (path === '/v3' || path.startsWith('/v3/')) {
      const bodyText = await readBodyText(request, SIM_SETTINGS.maxBodyBytes);
      await answerBackEnd(response, restCall(state, rest, request, url, bodyText, origins));
    } else if (path === BOOKING_PATH) {
      refuseOtherOrigins(request, origins);
      const bodyText = await readBodyText(request, SIM_SETTINGS.maxBodyBytes);
      await answerBackEnd(response, bookingCall(state, request, bodyText, origins));
    } else if (path.startsWith('/__sim/')) {
      const bodyText = await readBodyText(request, SIM_SETTINGS.maxBodyBytes);
      writeReply(
        response,
        control.handle(
          request.method ?? '',
          path.slice('/__sim/'.length),
          bodyText,
          request.headers['content-type'],
        ),
      );
    } else if (path.startsWith('/ext/')) {
      await outside.handle({ request, response, url, origins });
    } else if (path.startsWith('/tq6/')) {
      writeReply(response, { status: 404, body: { status: 'error', message: 'Unknown endpoint' } });
    } else if (request.method === 'GET' || request.method === 'HEAD') {
      await app.serve(response, path);
    } else {
      writeReply(response, { status: 405, body: { error: 'Method not allowed' } });
    }
  }

  const server = createServer((request, response) => {
    route(request, response).catch((error: unknown) => {
      if (error instanceof HttpError) {
        writeReply(response, error.reply);
        return;
      }
      if (isClientHangUp(error, request)) {
        response.destroy();
        return;
      }
      console.error(
        `Simulator fault answering ${request.method} ${(request.url ?? '').split('?')[0]}\n${framesOf(error)}`,
      );
      writeReply(response, { status: 500, body: { error: 'Internal simulator error' } });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? SIM_SETTINGS.defaultPort, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;
  if (!options.quiet && !(await app.isBuilt())) {
    console.warn(
      'The app build was not found; the simulator serves the back ends only. Run `npm run build:sandbox`.',
    );
  }

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        state.push.closeAll();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
