// The Firebase web SDK in one module, imported only by the web analytics
// backend on first use: one import of it gives the bundler one chunk, where
// two imports (app, analytics) gave a shared chunk that every page loaded at
// start.
export * as app from 'firebase/app';
export * as analytics from 'firebase/analytics';
