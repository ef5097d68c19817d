/*
 * Drives a session that could not be confirmed at start through its later retries. `started`
 * brings the real `SessionRestore` into a confirmed or waiting state, then a test changes what the
 * back end answers and fires a trigger. The outcome shows in three places: the number of
 * customer-details requests, the pages set as root and the count of `restored` events. Signal
 * changes reach the recovery's stream through an effect, which is why the helpers tick the
 * application.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNetworkStatus } from '../../platform/network-status/fake-network-status';
import { NetworkStatus } from '../../platform/network-status/network-status';
import { FakePlatformEvents } from '../../platform/platform-events/fake-platform-events';
import { PlatformEvents } from '../../platform/platform-events/platform-events';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { NavigationService } from '../navigation/navigation-service';
import { SessionRecovery } from './session-recovery';
import { SessionRestore } from './session-restore';

/**
 * Status 0 is not a rejection of the token, so the session waits; the 401 below is taken as one
 * and signs the customer out.
 */
const NO_REPLY = { status: 0, error: 'offline', headers: {}, url: 'u' };
const REFUSED = { status: 401, error: '{"error":"Unauthorized"}', headers: {}, url: 'u' };

describe('SessionRecovery', () => {
  // Read at every request, so a test can replace the answer between the start and the retry.
  let details: () => Promise<void>;
  let detailRequests: number;
  let roots: string[];
  let restored: number;
  let network: FakeNetworkStatus;
  let platform: FakePlatformEvents;

  // Confirms the customer directly, without `makeAuth`, so the access token is not yet marked as
  // in force and the first retry runs `makeAuth` as well.
  async function started(startReached: boolean): Promise<SessionRestore> {
    detailRequests = 0;
    roots = [];
    restored = 0;
    let token = 'customer-token';
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        {
          provide: Api,
          useValue: {
            getToken: () => token,
            makeAuth: async () => undefined,
            setCustomerInfo: () => {
              detailRequests++;
              return details();
            },
            // Empties the token that `getToken` reads, as forgetting the customer would.
            logOut: async () => void (token = ''),
          },
        },
        {
          provide: NavigationService,
          useValue: { setRoot: async (name: string) => roots.push(name) },
        },
      ],
    });
    network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
    platform = TestBed.inject(PlatformEvents) as FakePlatformEvents;
    const recovery = TestBed.inject(SessionRecovery);
    recovery.start(TestBed.inject(DestroyRef));
    // Subscribed before any retry, because a plain `Subject` does not replay earlier events.
    recovery.restored.subscribe(() => restored++);
    const session = TestBed.inject(SessionRestore);
    details = startReached ? async () => undefined : () => Promise.reject(NO_REPLY);
    await session.confirmCustomer();
    // Flushes the effect behind `toObservable`; until then the recovery does not know that a
    // session waits and listens to no trigger.
    TestBed.tick();
    // The request made during the start is not counted, so later numbers are retries alone.
    detailRequests = 0;
    return session;
  }

  // A retry sets `retrying` before its first await, so false here means finished, or never begun.
  // The tick then passes the new `unreachable` value on to the stream.
  async function settled(session: SessionRestore): Promise<void> {
    await vi.waitFor(() => expect(session.retrying()).toBe(false));
    TestBed.tick();
  }

  // The functions look up `network` and `platform` when called, since both are assigned only in
  // `started`.
  const triggers: [string, () => void][] = [
    ['the connection returns', () => network.reconnect()],
    ['the app resumes', () => platform.emitResume()],
  ];

  describe.each(triggers)('when %s', (_trigger, trigger) => {
    it('confirms a waiting session by itself and announces it', async () => {
      const session = await started(false);
      details = async () => undefined;
      trigger();
      await settled(session);
      expect(detailRequests).toBe(1);
      expect(session.unreachable()).toBe(false);
      expect(restored).toBe(1);
    });

    it('asks nothing when the start reached the back end', async () => {
      const session = await started(true);
      trigger();
      await settled(session);
      expect(detailRequests).toBe(0);
    });

    it('opens the login page when the back end now refuses the token', async () => {
      const session = await started(false);
      details = () => Promise.reject(REFUSED);
      trigger();
      await settled(session);
      // Waited for separately: `retrying` turns false before the recovery receives the outcome and
      // navigates.
      await vi.waitFor(() => expect(roots).toEqual(['LoginPage']));
      expect(restored).toBe(0);
    });
  });

  it('listens to the network only while a session waits', async () => {
    const session = await started(false);
    expect(network.listening).toBe(true);
    details = async () => undefined;
    await TestBed.inject(SessionRecovery).retry();
    await settled(session);
    expect(network.listening).toBe(false);
  });

  // The tap starts the retry and stores its promise synchronously, so the two triggers that follow
  // join it: three calls, one request and one announcement.
  it('handles a tap and a returning connection at once as one retry', async () => {
    const session = await started(false);
    details = async () => undefined;
    const tap = TestBed.inject(SessionRecovery).retry();
    network.reconnect();
    platform.emitResume();
    await tap;
    await settled(session);
    expect(detailRequests).toBe(1);
    expect(restored).toBe(1);
  });

  // `details` still rejects with `NO_REPLY` from the start, so `unreachable` stays true, the
  // stream does not switch, and the next trigger can try again.
  it('keeps waiting after a retry that still finds no service', async () => {
    const session = await started(false);
    network.reconnect();
    await settled(session);
    expect(detailRequests).toBe(1);
    expect(session.unreachable()).toBe(true);
    expect(network.listening).toBe(true);
  });
});
