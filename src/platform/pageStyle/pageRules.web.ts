import type { SetPageRules } from './pageRules.types';

const sheets = new Map<string, CSSStyleSheet>();

/**
 * The sheets are constructed ones, written through the style sheet API,
 * which the page's content security policy leaves alone: it refuses any
 * inline style element made at run time. A browser without such sheets
 * (Safari before 16.4) goes without the rules.
 */
export const setPageRules: SetPageRules = (name, rules) => {
  if (typeof document === 'undefined' || !('adoptedStyleSheets' in document)) return;
  let sheet = sheets.get(name);
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheets.set(name, sheet);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }
  sheet.replaceSync(rules);
};
