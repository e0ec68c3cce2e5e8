const sheets = new Map<string, CSSStyleSheet>();

/**
 * Sets the rules of the document's own sheet named `key` (made and adopted on
 * first use), through the style sheet API, which the page's content security
 * policy leaves alone: it allows no inline style element made at run time. A
 * browser without such sheets (Safari before 16.4) keeps its own styles.
 */
export function setPageStyle(key: string, css: string): void {
  if (!('adoptedStyleSheets' in document)) return;
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheets.set(key, sheet);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }
  sheet.replaceSync(css);
}
