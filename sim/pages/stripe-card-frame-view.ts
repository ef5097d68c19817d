/*
 * Builds the complete HTML page for the embedded card form as one string, with both arguments
 * escaped into attributes of the root element.
 */
import { escapeHtml } from './html-page';

/**
 * The page inside the stand-in's card frame: the three card inputs and the
 * frame script. It names the one page origin it will talk to and the
 * publishable key its token requests carry.
 */
export function stripeCardFramePage(parentOrigin: string, publishableKey: string): string {
  // The script tag comes last so that the inputs and the root's data attributes exist when it
  // runs, and its path without a host loads it from the frame's own origin. The token route takes
  // card details from that same origin only. The input names cardnumber, exp-date and cvc also
  // select the style rules that set their widths, so a rename has to change both. Colours such as
  // --icon-color are custom properties with a fallback, so the form is readable when none is set.
  // The form has no action or button of its own.
  return `<!doctype html>
<html lang="en" data-parent-origin="${escapeHtml(parentOrigin)}" data-publishable-key="${escapeHtml(publishableKey)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card details</title>
<style>
  html, body { margin: 0; background: transparent; font-family: system-ui, sans-serif; }
  form { display: flex; gap: 6px; align-items: center; height: 44px; }
  .brand { flex: none; width: 22px; height: 15px; color: var(--icon-color, #6b7785); }
  .brand.invalid { color: var(--invalid-icon-color, #fa755a); }
  input { border: 0; outline: none; background: transparent; min-width: 0; padding: 10px 0;
          font-size: 16px; line-height: 24px; color: #1d2b2a; font-variant-numeric: tabular-nums; }
  input::placeholder { color: var(--placeholder, #6b6b6b); }
  input[name="cardnumber"] { flex: 1 1 auto; }
  input[name="exp-date"] { flex: 0 0 4em; }
  input[name="cvc"] { flex: 0 0 2.5em; }
</style>
</head>
<body>
<form autocomplete="on">
  <svg class="brand" viewBox="0 0 24 16" aria-hidden="true" focusable="false">
    <rect x="0.75" y="0.75" width="22.5" height="14.5" rx="2.5" fill="none" stroke="currentColor" stroke-width="1.5"/>
    <rect x="0.75" y="4" width="22.5" height="2.5" fill="currentColor"/>
    <rect x="3.5" y="10" width="6" height="2" rx="1" fill="currentColor"/>
  </svg>
  <input type="text" inputmode="numeric" name="cardnumber" aria-label="Card number" placeholder="1234 1234 1234 1234" autocomplete="cc-number">
  <input type="text" inputmode="numeric" name="exp-date" aria-label="MM / YY" placeholder="MM / YY" autocomplete="cc-exp">
  <input type="text" inputmode="numeric" name="cvc" aria-label="CVC" placeholder="CVC" autocomplete="cc-csc">
</form>
<script src="/ext/stripe/card-frame.js"></script>
</body>
</html>`;
}
