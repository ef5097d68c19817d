/**
 * Builds the complete HTML documents of the simulated outside pages. htmlPage wraps a body in a
 * fixed frame with an inline style sheet, so a page needs no further request, and escapeHtml makes
 * plain text fit for markup.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: "<&" becomes
  // "&lt;&amp;". Both quote signs are covered, for use in attributes.
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f6f1ea; color: #1d2b2a; }
  main { max-width: 28rem; margin: 0 auto; padding: 1.5rem 1rem; }
  h1 { font-size: 1.4rem; margin: 0 0 1rem; }
  .card { background: #fff; border-radius: 12px; padding: 1.25rem; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
  .brand { font-weight: 700; letter-spacing: .04em; color: #1f6f6b; margin-bottom: .75rem; }
  .amount { font-size: 1.6rem; font-weight: 700; margin: .5rem 0 1rem; }
  form { display: flex; flex-direction: column; gap: .75rem; margin-top: 1rem; }
  button { font-size: 1rem; min-height: 48px; border-radius: 8px; border: 0; cursor: pointer; }
  .primary { background: #1f6f6b; color: #fff; }
  .secondary { background: #e7dfd4; color: #1d2b2a; }
  p { line-height: 1.5; }
`;

/** A small self-contained page of one of the outside services. */
export function htmlPage(title: string, body: string, lang = 'fi'): string {
  // Only the title is escaped. The body is markup and goes in as it stands, so callers pass any
  // data in it through escapeHtml first.
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
