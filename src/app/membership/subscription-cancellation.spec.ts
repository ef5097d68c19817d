/*
 * Checks the question asked before a subscription is stopped, and the stopping itself, with an
 * overlay that records its alerts and a stubbed API call. Each test first arranges which button
 * will be pressed or how the API call ends, then runs one method and reads back the recorded
 * alerts and calls.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../../providers/api/api';
import { RecordingOverlay } from '../overlay/testing/recording-overlay';
import { OverlayService } from '../overlay/overlay-service';
import { SubscriptionCancellation } from './subscription-cancellation';

describe('SubscriptionCancellation', () => {
  let overlay: RecordingOverlay;
  let unsubscribe: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let cancellation: SubscriptionCancellation;

  beforeEach(() => {
    overlay = new RecordingOverlay();
    unsubscribe = vi.fn<() => Promise<void>>(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlayService, useValue: overlay },
        { provide: Api, useValue: { unsubscribeFromRecurringPayments: unsubscribe } },
      ],
    });
    cancellation = TestBed.inject(SubscriptionCancellation);
  });

  it.each([
    ['YES', true],
    ['NO', false],
  ])('asks with NO and YES; %s gives %s', async (press, answer) => {
    // The press is arranged first because `ask` resolves only after its dialog has closed.
    overlay.respondToAlerts({ press });
    expect(await cancellation.ask()).toBe(answer);
    expect(overlay.alerts[0]!.spec.message).toBe('CONFIRM_UNSUBSCRIPTION');
    expect(overlay.alerts[0]!.buttonTexts()).toEqual(['NO', 'YES']);
    // Even a YES must not cancel anything here: `ask` only returns the answer, and stopping the
    // subscription is left to a separate call of `cancel`.
    expect(unsubscribe).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('cancels, then reloads, then says so when the reload %s', async (_case, outcome) => {
    const steps: string[] = [];
    unsubscribe.mockImplementation(async () => void steps.push('unsubscribe'));
    overlay.respondToAlerts({ press: 'CONTINUE' });
    await cancellation.cancel(() => {
      steps.push('reload');
      return outcome();
    });
    expect(steps).toEqual(['unsubscribe', 'reload']);
    // The whole list is compared, so a failed reload may neither suppress the success message nor
    // add an alert about the failure.
    expect(overlay.alerts.map((alert) => alert.spec)).toEqual([
      { message: 'UNSUBSCRIBED_SUCCESSFULLY', buttons: [{ text: 'CONTINUE' }] },
    ]);
  });

  it('neither reloads nor says anything of its own when the server refuses', async () => {
    // `cancel` catches this rejection and returns before the reload, so awaiting it below does not
    // throw.
    unsubscribe.mockRejectedValue({ status: 403, error: '' });
    const reload = vi.fn(async () => undefined);
    await cancellation.cancel(reload);
    expect(reload).not.toHaveBeenCalled();
    expect(overlay.alerts).toEqual([]);
  });
});
