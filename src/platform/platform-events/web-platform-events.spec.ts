/*
 * Checks the browser events against a detached document whose ready and visibility states the test
 * controls, leaving the page that runs the tests alone. `documentIn` builds that document, its two
 * added methods change a state and dispatch the matching event, and the cases count what reaches
 * the subscriber.
 */
import { WebPlatformEvents } from './web-platform-events';

interface DrivenDocument extends Document {
  finishLoading(): void;
  turn(next: DocumentVisibilityState): void;
}

function documentIn(
  state: DocumentReadyState,
  visibility: DocumentVisibilityState = 'visible',
): DrivenDocument {
  const doc = document.implementation.createHTMLDocument('t');
  let readyState = state;
  let visibilityState = visibility;
  // An own property shadows the read-only getter on the prototype, and reading the variable
  // through a getter lets later changes show.
  Object.defineProperty(doc, 'readyState', { get: () => readyState });
  Object.defineProperty(doc, 'visibilityState', { get: () => visibilityState });
  return Object.assign(doc, {
    finishLoading() {
      readyState = 'interactive';
      doc.dispatchEvent(new Event('DOMContentLoaded'));
    },
    turn(next: DocumentVisibilityState) {
      // The state changes before the event goes out, because the resume stream reads
      // `visibilityState` while handling it.
      visibilityState = next;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  });
}

describe('WebPlatformEvents', () => {
  it.each(['interactive', 'complete'] as const)(
    'is ready at once when the document is %s',
    async (state) => {
      await expect(new WebPlatformEvents(documentIn(state)).ready()).resolves.toBeUndefined();
    },
  );

  it('waits for the document to be parsed', async () => {
    const doc = documentIn('loading');
    const ready = vi.fn();
    void new WebPlatformEvents(doc).ready().then(ready);
    // One microtask turn is enough for an already resolved promise to call `ready`, which gives
    // the negative check its meaning.
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    doc.finishLoading();
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
  });

  it('reports a resume each time the tab becomes visible again, not when hidden', () => {
    const doc = documentIn('complete');
    const resumed = vi.fn();
    new WebPlatformEvents(doc).resume.subscribe(resumed);
    doc.turn('hidden');
    expect(resumed).not.toHaveBeenCalled();
    doc.turn('visible');
    doc.turn('hidden');
    doc.turn('visible');
    expect(resumed).toHaveBeenCalledTimes(2);
  });

  it('reports a back press for each "backbutton" event on the document', () => {
    const doc = documentIn('complete');
    const pressed = vi.fn();
    new WebPlatformEvents(doc).backButton.subscribe(pressed);
    doc.dispatchEvent(new Event('backbutton'));
    // Must not count: three events are dispatched, two presses expected.
    doc.dispatchEvent(new Event('keydown'));
    doc.dispatchEvent(new Event('backbutton'));
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});
