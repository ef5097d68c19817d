// Stand-in for Stripe.js v3, served by the back-end simulator. It offers the
// part of the library the app uses: Stripe(publishableKey), elements(),
// create('card', { style }), mount, change events and createToken. Card
// details go only to the simulator's payment provider endpoint, which answers
// with a one-time token id. Test card numbers: see sim/README.md.
(function () {
  'use strict';

  const script = document.currentScript;
  const origin = script && script.src ? new URL(script.src, location.href).origin : location.origin;

  const MESSAGES = {
    numberIncomplete: 'Your card number is incomplete.',
    numberInvalid: 'Your card number is invalid.',
    expiryIncomplete: "Your card's expiration date is incomplete.",
    expiryInvalid: "Your card's expiration date is invalid.",
    expiryPast: "Your card's expiration year is in the past.",
    cvcIncomplete: "Your card's security code is incomplete.",
  };

  function digitsOf(text) {
    return text.replace(/\D/g, '');
  }

  function passesLuhn(digits) {
    let sum = 0;
    for (let index = 0; index < digits.length; index++) {
      let digit = Number(digits[digits.length - 1 - index]);
      if (index % 2 === 1) {
        digit *= 2;
        if (digit > 9) digit -= 9;
      }
      sum += digit;
    }
    return digits.length > 0 && sum % 10 === 0;
  }

  function numberLength(digits) {
    return /^3[47]/.test(digits) ? 15 : 16;
  }

  function cvcLength(digits) {
    return /^3[47]/.test(digits) ? 4 : 3;
  }

  /** The card details as entered: { number, month, year, cvc }. */
  function readFields(fields) {
    const expiry = digitsOf(fields.expiry.value);
    return {
      number: digitsOf(fields.number.value),
      month: Number(expiry.slice(0, 2)),
      year: 2000 + Number(expiry.slice(2, 4)),
      expiryDigits: expiry,
      cvc: digitsOf(fields.cvc.value),
    };
  }

  /**
   * The first problem of the entered details. With `strict` an incomplete
   * field is a problem too (on submission and when a field is left); while
   * typing, only a definitely wrong value is.
   */
  function problemOf(card, strict) {
    const now = new Date();
    const number = card.number;
    if (number.length >= numberLength(number) && !passesLuhn(number)) return MESSAGES.numberInvalid;
    if (strict && number.length < numberLength(number)) return MESSAGES.numberIncomplete;
    if (card.expiryDigits.length >= 2 && (card.month < 1 || card.month > 12))
      return MESSAGES.expiryInvalid;
    if (card.expiryDigits.length === 4) {
      const past =
        card.year < now.getFullYear() ||
        (card.year === now.getFullYear() && card.month < now.getMonth() + 1);
      if (past) return MESSAGES.expiryPast;
    } else if (strict) {
      return MESSAGES.expiryIncomplete;
    }
    if (strict && card.cvc.length < cvcLength(number)) return MESSAGES.cvcIncomplete;
    return undefined;
  }

  function formatNumber(digits) {
    return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
  }

  function formatExpiry(digits) {
    return digits.length > 2 ? digits.slice(0, 2) + ' / ' + digits.slice(2) : digits;
  }

  function applyStyle(input, style) {
    const base = (style && style.base) || {};
    input.style.fontSize = base.fontSize || '16px';
    input.style.lineHeight = base.lineHeight || '24px';
    input.style.color = base.color || '';
    input.style.border = '0';
    input.style.outline = 'none';
    input.style.background = 'transparent';
    input.style.minWidth = '0';
  }

  function createCardElement(options) {
    const style = (options && options.style) || {};
    const listeners = [];
    let fields;
    let container;

    function emit(strict) {
      const card = readFields(fields);
      const empty = !card.number && !card.expiryDigits && !card.cvc;
      const message = empty ? undefined : problemOf(card, strict);
      const complete = !empty && problemOf(card, true) === undefined;
      const invalidColor = (style.invalid && style.invalid.color) || '#fa755a';
      for (const input of [fields.number, fields.expiry, fields.cvc]) {
        input.style.color = message ? invalidColor : (style.base && style.base.color) || '';
      }
      const event = { elementType: 'card', empty: empty, complete: complete };
      if (message) event.error = { type: 'validation_error', message: message };
      for (const listener of listeners) listener(event);
    }

    function makeInput(name, label, placeholder, width, autocomplete) {
      const input = document.createElement('input');
      input.type = 'text';
      input.inputMode = 'numeric';
      input.name = name;
      input.setAttribute('aria-label', label);
      input.placeholder = placeholder;
      input.autocomplete = autocomplete;
      input.style.width = width;
      applyStyle(input, style);
      input.addEventListener('blur', () => emit(true));
      return input;
    }

    return {
      mount(target) {
        const host = typeof target === 'string' ? document.querySelector(target) : target;
        if (!host) throw new Error('Stripe stand-in: the mount target was not found.');
        container = document.createElement('div');
        container.className = 'StripeElement sim-card-element';
        container.style.display = 'flex';
        container.style.gap = '8px';
        fields = {
          number: makeInput('cardnumber', 'Card number', '1234 1234 1234 1234', '55%', 'cc-number'),
          expiry: makeInput('exp-date', 'MM / YY', 'MM / YY', '25%', 'cc-exp'),
          cvc: makeInput('cvc', 'CVC', 'CVC', '20%', 'cc-csc'),
        };
        fields.number.addEventListener('input', () => {
          const digits = digitsOf(fields.number.value).slice(0, 19);
          fields.number.value = formatNumber(digits.slice(0, numberLength(digits)));
          emit(false);
        });
        fields.expiry.addEventListener('input', () => {
          fields.expiry.value = formatExpiry(digitsOf(fields.expiry.value).slice(0, 4));
          emit(false);
        });
        fields.cvc.addEventListener('input', () => {
          fields.cvc.value = digitsOf(fields.cvc.value).slice(0, 4);
          emit(false);
        });
        container.append(fields.number, fields.expiry, fields.cvc);
        host.appendChild(container);
      },
      on(event, handler) {
        if (event === 'change') listeners.push(handler);
      },
      destroy() {
        if (container) container.remove();
        listeners.length = 0;
      },
      /** For createToken: the details as entered, or undefined before mounting. */
      _cardDetails() {
        return fields ? readFields(fields) : undefined;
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
            return createCardElement(options);
          },
        };
      },
      async createToken(element) {
        const card = element && element._cardDetails ? element._cardDetails() : undefined;
        if (!card) {
          return { error: { type: 'invalid_request_error', message: MESSAGES.numberIncomplete } };
        }
        const problem = problemOf(card, true);
        if (problem) return { error: { type: 'validation_error', message: problem } };
        try {
          const reply = await fetch(origin + '/ext/stripe/tokens', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({
              key: publishableKey,
              card: {
                number: card.number,
                exp_month: card.month,
                exp_year: card.year,
                cvc: card.cvc,
              },
            }),
          });
          const body = await reply.json();
          if (!reply.ok) {
            return { error: { type: 'card_error', message: body.error.message } };
          }
          return { token: body };
        } catch (_error) {
          return { error: { type: 'api_connection_error', message: 'A network error occurred.' } };
        }
      },
    };
  }

  window.Stripe = Stripe;
})();
