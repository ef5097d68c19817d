import { escapeHtml } from './html-page';

/**
 * The page inside the stand-in's card frame: the three card inputs and the
 * frame script. It names the one page origin it will talk to and the
 * publishable key its token requests carry.
 */
export function stripeCardFramePage(parentOrigin: string, publishableKey: string): string {
  return `<!doctype html>
<html lang="en" data-parent-origin="${escapeHtml(parentOrigin)}" data-publishable-key="${escapeHtml(publishableKey)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card details</title>
<style>
  html, body { margin: 0; background: transparent; font-family: system-ui, sans-serif; }
  form { display: flex; gap: 8px; align-items: center; height: 44px; }
  input { border: 0; outline: none; background: transparent; min-width: 0; padding: 10px 0;
          font-size: 16px; line-height: 24px; color: #1d2b2a; }
  input::placeholder { color: var(--placeholder, #6b6b6b); }
  input[name="cardnumber"] { flex: 5 1 0; }
  input[name="exp-date"] { flex: 2.4 1 0; }
  input[name="cvc"] { flex: 1.6 1 0; }
</style>
</head>
<body>
<form autocomplete="on">
  <input type="text" inputmode="numeric" name="cardnumber" aria-label="Card number" placeholder="1234 1234 1234 1234" autocomplete="cc-number">
  <input type="text" inputmode="numeric" name="exp-date" aria-label="MM / YY" placeholder="MM / YY" autocomplete="cc-exp">
  <input type="text" inputmode="numeric" name="cvc" aria-label="CVC" placeholder="CVC" autocomplete="cc-csc">
</form>
<script src="/ext/stripe/card-frame.js"></script>
</body>
</html>`;
}
