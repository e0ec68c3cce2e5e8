/**
 * Puts `rules` (CSS) into the page's style sheet called `name`, in place of
 * what it held. Only a web page has one.
 */
export type SetPageRules = (name: string, rules: string) => void;
