/*
 * Builds the HTML for paying, for confirming a card payment, for the return to the app and for
 * payments that are gone. The two form pages carry their reference in a hidden input, because the
 * POST handlers read it from the body and not from the address. Values passed in are escaped
 * before they go into the markup.
 */
import { escapeHtml, htmlPage } from './html-page';

// Pages of the payment provider and of the card issuer. Their forms post back
// to the page's own address; the answer sends the window on to the app's host.

export function yearlyPaymentPage(action: string, reference: string): string {
  // Both buttons share the name "decision", and a browser sends only the pressed one, so the
  // server gets either "pay" or "cancel".
  const ref = escapeHtml(reference);
  return htmlPage(
    'Maksu – Zelo-hierojat',
    `<div class="card">
  <div class="brand">Paytrail (simulaattori)</div>
  <h1>Kanta-asiakkuus, 12 kuukautta</h1>
  <div class="amount">60,00 €</div>
  <p>Testimaksu: rahaa ei veloiteta. / A test payment: no money is charged.</p>
  <form method="post" action="${escapeHtml(action)}">
    <input type="hidden" name="ref" value="${ref}">
    <button class="primary" type="submit" name="decision" value="pay">Maksa / Pay</button>
    <button class="secondary" type="submit" name="decision" value="cancel">Peruuta / Cancel</button>
  </form>
</div>`,
  );
}

/**
 * The handler looks for "payment_intent" and "outcome" by name, and takes any outcome but
 * "succeeded" as a failure.
 */
export function issuerPage(action: string, paymentIntentId: string): string {
  return htmlPage(
    '3-D Secure',
    `<div class="card">
  <div class="brand">Kortin myöntäjä (simulaattori)</div>
  <h1>Vahvista maksu / Confirm the payment</h1>
  <div class="amount">5,00 €</div>
  <p>Zelo-hierojat pyytää kuukausimaksun vahvistusta. / Zelo-hierojat asks you to confirm the monthly payment.</p>
  <form method="post" action="${escapeHtml(action)}">
    <input type="hidden" name="payment_intent" value="${escapeHtml(paymentIntentId)}">
    <button class="primary" type="submit" name="outcome" value="succeeded">Authenticate</button>
    <button class="secondary" type="submit" name="outcome" value="failed">Fail authentication</button>
  </form>
</div>`,
    'en',
  );
}

/** Where the outside service leaves the window; the app closes it from here. */
export function returnPage(heading: string): string {
  return htmlPage(
    heading,
    `<div class="card"><h1>${escapeHtml(heading)}</h1>
<p>Voit sulkea tämän ikkunan. / You can close this window.</p></div>`,
  );
}

/**
 * Escapes both texts, so callers pass plain text and not markup.
 */
function noticePage(heading: string, text: string): string {
  return htmlPage(
    heading,
    `<div class="card"><h1>${escapeHtml(heading)}</h1><p>${escapeHtml(text)}</p></div>`,
  );
}

/**
 * Built once when the module loads; the same string serves each request, so it can hold nothing
 * about a single payment.
 */
export const PAYMENT_GONE = noticePage(
  'Maksua ei löydy',
  'Tämä maksu on jo käsitelty tai sitä ei ole. / This payment is closed or unknown.',
);

export const AUTHENTICATION_GONE = noticePage(
  '3-D Secure',
  'This payment no longer waits for authentication.',
);
