import { request as httpRequest } from 'node:http';
import { SimControl } from '../control-client';
import { SIM_SETTINGS } from '../sim-settings';
import { RunningSimulator, SimulatorOptions, startSimulator } from '../simulator';

export interface CallOptions {
  /** Query parameters (GET, DELETE). */
  query?: Record<string, string>;
  /** A JSON body. */
  json?: unknown;
  /** A form-encoded body, already encoded. */
  form?: string;
  /** An access token; a fresh one is fetched when absent and `bearer` is not false. */
  accessToken?: string;
  bearer?: false;
  customerToken?: string;
  /** The Company header; the simulator's company when absent, none when null. */
  company?: string | null;
  headers?: Record<string, string>;
}

export interface CallReply {
  status: number;
  /** The parsed JSON body, or the text when it is not JSON. */
  body: unknown;
  text: string;
  /** The `Location` header of a redirect. */
  location?: string;
}

export const TOKEN_FORM =
  'grant_type=client_credentials&scope=mobile' +
  `&client_id=${SIM_SETTINGS.client.id}&client_secret=${SIM_SETTINGS.client.secret}`;

/** A simulator on a free port with the calls its tests make over real HTTP. */
export class SimulatorHarness {
  readonly control: SimControl;
  private cachedAccessToken: string | undefined;

  private constructor(private readonly simulator: RunningSimulator) {
    this.control = new SimControl(simulator.url);
  }

  static async start(options: SimulatorOptions = {}): Promise<SimulatorHarness> {
    return new SimulatorHarness(
      await startSimulator({ port: 0, quiet: true, appDir: '/nonexistent', ...options }),
    );
  }

  get url(): string {
    return this.simulator.url;
  }

  async close(): Promise<void> {
    await this.simulator.close();
  }

  async accessToken(): Promise<string> {
    if (!this.cachedAccessToken) {
      const reply = await this.call('POST', 'oauth/token', { form: TOKEN_FORM, bearer: false });
      this.cachedAccessToken = (reply.body as { access_token: string }).access_token;
    }
    return this.cachedAccessToken;
  }

  forgetAccessToken(): void {
    this.cachedAccessToken = undefined;
  }

  /** Signs in and returns the customer token. */
  async signIn(email: string, password: string): Promise<string> {
    const reply = await this.call('POST', 'api/auth/login', { json: { email, password } });
    if (reply.status !== 200) {
      throw new Error(`Sign-in failed: ${reply.text}`);
    }
    return (reply.body as { token: string }).token;
  }

  /** A REST call to /v3/<path>. */
  async call(method: string, path: string, options: CallOptions = {}): Promise<CallReply> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.company !== null) {
      headers['Company'] = options.company ?? SIM_SETTINGS.company;
    }
    if (options.bearer !== false) {
      headers['Authorization'] = `Bearer ${options.accessToken ?? (await this.accessToken())}`;
    }
    if (options.customerToken !== undefined) {
      headers['CustomerToken'] = options.customerToken;
    }
    let body: string | undefined;
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.form !== undefined) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = options.form;
    }
    const query = options.query ? `?${new URLSearchParams(options.query)}` : '';
    return this.fetchReply(`/v3/${path}${query}`, { method, headers, body });
  }

  /**
   * A request exactly as given, through node:http, which (unlike fetch) sends
   * any Host header and a body with any method.
   */
  raw(
    method: string,
    path: string,
    headers: Record<string, string>,
    body = '',
  ): Promise<CallReply> {
    return new Promise((resolve, reject) => {
      const framing = { 'Content-Length': String(Buffer.byteLength(body)) };
      const outgoing = httpRequest(
        `${this.url}${path}`,
        { method, headers: { ...framing, ...headers } },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({
              status: incoming.statusCode ?? 0,
              body: parsedOrText(text),
              text,
              location: incoming.headers.location,
            });
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  /** The headers of an app call: company and a valid access token. */
  async appHeaders(): Promise<Record<string, string>> {
    return { Company: SIM_SETTINGS.company, Authorization: `Bearer ${await this.accessToken()}` };
  }

  /** A request to any address of the simulator, e.g. "/ext/loyalty". */
  async fetchReply(path: string, init: RequestInit = {}): Promise<CallReply> {
    const reply = await fetch(`${this.url}${path}`, { redirect: 'manual', ...init });
    const text = await reply.text();
    return { status: reply.status, body: parsedOrText(text), text };
  }
}

function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
