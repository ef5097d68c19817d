// The card entry of the Stripe.js stand-in. It runs in a frame of another
// origin than the app's, as Stripe's own card element does: the card details
// stay in this frame, which asks the payment provider for a one-time token
// and hands the embedding page nothing but the token's id. The page and the
// frame talk only through postMessage, each checking the other's origin.
(function () {
  'use strict';

  const parentOrigin = document.documentElement.dataset.parentOrigin;
  const key = document.documentElement.dataset.publishableKey;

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

  const fields = {
    number: document.querySelector('input[name="cardnumber"]'),
    expiry: document.querySelector('input[name="exp-date"]'),
    cvc: document.querySelector('input[name="cvc"]'),
  };
  let style = {};

  function readFields() {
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

  function toParent(message) {
    window.parent.postMessage(message, parentOrigin);
  }

  const brandIcon = document.querySelector('.brand');

  function paint(invalid) {
    const base = style.base || {};
    const color = invalid ? (style.invalid && style.invalid.color) || '#fa755a' : base.color || '';
    if (style.invalid && style.invalid.iconColor) {
      brandIcon.style.setProperty('--invalid-icon-color', style.invalid.iconColor);
    }
    brandIcon.classList.toggle('invalid', invalid);
    for (const input of Object.values(fields)) {
      input.style.fontSize = base.fontSize || '16px';
      input.style.lineHeight = base.lineHeight || '24px';
      input.style.color = color;
      if (base['::placeholder'] && base['::placeholder'].color) {
        input.style.setProperty('--placeholder', base['::placeholder'].color);
      }
    }
  }

  function emit(strict) {
    const card = readFields();
    const empty = !card.number && !card.expiryDigits && !card.cvc;
    const message = empty ? undefined : problemOf(card, strict);
    const complete = !empty && problemOf(card, true) === undefined;
    paint(message !== undefined);
    const event = { elementType: 'card', empty: empty, complete: complete };
    if (message) event.error = { type: 'validation_error', message: message };
    toParent({ type: 'stripe-stand-in:change', event: event });
  }

  async function createToken() {
    const card = readFields();
    const problem = problemOf(card, true);
    if (problem) return { error: { type: 'validation_error', message: problem } };
    const body = new URLSearchParams({
      key: key,
      'card[number]': card.number,
      'card[exp_month]': String(card.month),
      'card[exp_year]': String(card.year),
      'card[cvc]': card.cvc,
    });
    try {
      const reply = await fetch('/ext/stripe/v1/tokens', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
      });
      const answer = await reply.json();
      if (!reply.ok) {
        const message = (answer && answer.error && answer.error.message) || 'Invalid request.';
        return { error: { type: 'card_error', message: message } };
      }
      // Only the id leaves the frame.
      return { token: { id: String(answer.id) } };
    } catch (_error) {
      return { error: { type: 'api_connection_error', message: 'A network error occurred.' } };
    }
  }

  function format() {
    const number = digitsOf(fields.number.value).slice(0, 19);
    fields.number.value = number
      .slice(0, numberLength(number))
      .replace(/(\d{4})(?=\d)/g, '$1 ');
    const expiry = digitsOf(fields.expiry.value).slice(0, 4);
    fields.expiry.value = expiry.length > 2 ? expiry.slice(0, 2) + ' / ' + expiry.slice(2) : expiry;
    fields.cvc.value = digitsOf(fields.cvc.value).slice(0, 4);
  }

  for (const input of Object.values(fields)) {
    input.addEventListener('input', () => {
      format();
      emit(false);
    });
    input.addEventListener('blur', () => emit(true));
  }
  // On a narrow phone a whole number may not fit beside the expiry: once left, the field
  // shows its end, the digits a card holder checks, as Stripe's own field does.
  fields.number.addEventListener('blur', () => {
    fields.number.scrollLeft = fields.number.scrollWidth;
  });

  window.addEventListener('message', async (event) => {
    if (event.origin !== parentOrigin || event.source !== window.parent) return;
    const message = event.data || {};
    if (message.type === 'stripe-stand-in:style') {
      style = message.style || {};
      paint(false);
    } else if (message.type === 'stripe-stand-in:clear') {
      for (const input of Object.values(fields)) input.value = '';
      emit(false);
    } else if (message.type === 'stripe-stand-in:create-token') {
      toParent({
        type: 'stripe-stand-in:token',
        requestId: message.requestId,
        result: await createToken(),
      });
    }
  });

  toParent({ type: 'stripe-stand-in:ready' });
})();
