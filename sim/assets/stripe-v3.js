// Stand-in for Stripe.js v3, served by the back-end simulator. It offers the
// part of the library the app uses: Stripe(publishableKey), elements(),
// create('card', { style }), mount, change events, clear and createToken. As with
// Stripe's own library, the card entry is a frame of another origin (here the
// other loopback name): the card details never enter the embedding page, and
// createToken yields only the token id that the frame received. Page and frame
// talk through postMessage, each checking the other's origin. Test card
// numbers: see sim/README.md.
(function () {
  'use strict';

  const script = document.currentScript;
  const scriptUrl = new URL(script && script.src ? script.src : location.href, location.href);

  /** The simulator answers both loopback names; the frame lives on the one the app does not. */
  function frameOrigin() {
    const url = new URL(scriptUrl.origin);
    url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    return url.origin;
  }

  const FRAME_ORIGIN = frameOrigin();
  const TOKEN_TIMEOUT_MS = 30000;

  function createCardElement(publishableKey, options) {
    const style = (options && options.style) || {};
    const listeners = [];
    const pending = new Map();
    let frame;
    let nextRequest = 1;
    let markReady;
    const ready = new Promise((resolve) => (markReady = resolve));

    function onMessage(event) {
      if (!frame || event.origin !== FRAME_ORIGIN || event.source !== frame.contentWindow) return;
      const message = event.data || {};
      if (message.type === 'stripe-stand-in:ready') {
        frame.contentWindow.postMessage({ type: 'stripe-stand-in:style', style: style }, FRAME_ORIGIN);
        markReady();
      } else if (message.type === 'stripe-stand-in:change') {
        for (const listener of listeners) listener(message.event);
      } else if (message.type === 'stripe-stand-in:token') {
        const settle = pending.get(message.requestId);
        if (settle) settle(message.result || {});
      }
    }

    return {
      mount(target) {
        const host = typeof target === 'string' ? document.querySelector(target) : target;
        if (!host) throw new Error('Stripe stand-in: the mount target was not found.');
        frame = document.createElement('iframe');
        frame.src = FRAME_ORIGIN + '/ext/stripe/card-frame?key=' + encodeURIComponent(publishableKey);
        frame.title = 'Secure card payment input frame';
        frame.className = 'StripeElement sim-card-element';
        frame.setAttribute('frameborder', '0');
        frame.setAttribute('scrolling', 'no');
        frame.style.border = '0';
        frame.style.width = '100%';
        frame.style.height = '44px';
        frame.style.display = 'block';
        window.addEventListener('message', onMessage);
        host.appendChild(frame);
      },
      on(event, handler) {
        if (event === 'change') listeners.push(handler);
      },
      /** Empties the entry, as Stripe's element.clear() does. */
      clear() {
        ready.then(() => {
          if (frame) frame.contentWindow.postMessage({ type: 'stripe-stand-in:clear' }, FRAME_ORIGIN);
        });
      },
      destroy() {
        window.removeEventListener('message', onMessage);
        if (frame) frame.remove();
        frame = undefined;
        listeners.length = 0;
      },
      /** For createToken: asks the frame, which alone holds the details. */
      _createToken() {
        if (!frame) {
          return Promise.resolve({
            error: { type: 'invalid_request_error', message: 'Your card number is incomplete.' },
          });
        }
        const requestId = nextRequest++;
        return new Promise((resolve) => {
          const timer = setTimeout(() => {
            pending.delete(requestId);
            resolve({ error: { type: 'api_connection_error', message: 'A network error occurred.' } });
          }, TOKEN_TIMEOUT_MS);
          pending.set(requestId, (result) => {
            clearTimeout(timer);
            pending.delete(requestId);
            resolve(result);
          });
          ready.then(() => {
            if (frame) {
              frame.contentWindow.postMessage(
                { type: 'stripe-stand-in:create-token', requestId: requestId },
                FRAME_ORIGIN,
              );
            }
          });
        });
      },
    };
  }

  function Stripe(publishableKey) {
    if (typeof publishableKey !== 'string' || publishableKey.indexOf('pk_') !== 0) {
      throw new Error('Invalid API Key provided: use a publishable key (pk_...).');
    }
    return {
      elements() {
        return {
          create(type, options) {
            if (type !== 'card') throw new Error('Stripe stand-in: only the "card" element exists.');
            return createCardElement(publishableKey, options);
          },
        };
      },
      async createToken(element) {
        if (!element || typeof element._createToken !== 'function') {
          return { error: { type: 'invalid_request_error', message: 'Your card number is incomplete.' } };
        }
        const result = await element._createToken();
        return result.token ? { token: { id: String(result.token.id) } } : { error: result.error };
      },
    };
  }

  window.Stripe = Stripe;
})();
