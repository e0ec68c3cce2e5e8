// The one part of react-dom that the app's web half uses (the project has no
// @types/react-dom; the browser-side tests declare their part in src/test).
declare module 'react-dom' {
  export function flushSync(update: () => void): void;
}
