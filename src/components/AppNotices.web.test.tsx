// The band of the app's own notices in the browser build: the question about
// analytics and the news of a new version, both held back while a player is
// on top, and what their buttons do.
import { waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { config } from '../config';
import { WEB_OPTIONS } from '../test/firebaseOptions';
import {
  FakeContainer,
  FakeWorker,
  installServiceWorkerContainer,
} from '../test/fakes/serviceWorkerContainer';
import { renderInPage } from '../test/renderInPage';
import { Themed } from '../test/themed';
import { registerServiceWorker } from '../platform/serviceWorker/serviceWorker';
import { ANALYTICS_CONSENT_KEY, analyticsConsent } from '../services/analyticsConsent';
import { en } from '../i18n/en';
import { AppNotices, TopRoute } from './AppNotices';

const CONSENT_TEXT = en.notices.consent;
const UPDATE_TEXT = en.notices.update;

// The SDK's chunk is not loaded here: "Accept" starts it, and its load is the edge.
jest.mock('../platform/analytics/firebaseWebSdkImport', () => ({
  importFirebaseWebSdk: () => new Promise(() => {}),
}));

const container = new FakeContainer();
const next = new FakeWorker('http://localhost/sw.js');
const topRoute = new TopRoute();

beforeAll(async () => {
  config.firebaseWeb = WEB_OPTIONS;
  // A page of the old version, with the new one waiting since before it registered.
  installServiceWorkerContainer(container);
  container.controller = new FakeWorker('http://localhost/sw.js');
  container.registration.waiting = next;
  Object.assign(globalThis, { __DEV__: false, requestIdleCallback: (run: () => void) => run() });
  registerServiceWorker();
  await analyticsConsent.load();
});

function show(route: string) {
  act(() => topRoute.set(route));
}

const button = (name: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);
const press = (name: string) => act(() => button(name)?.click());
const shows = (text: string) => document.body.textContent?.includes(text) ?? false;

it('asks about analytics with two answers of equal weight, never over a player, and keeps the answer', async () => {
  const page = renderInPage(
    <Themed>
      <AppNotices topRoute={topRoute} />
    </Themed>,
  );
  show('/');
  await waitFor(() => expect(shows(CONSENT_TEXT)).toBe(true));
  const accept = button('Accept');
  const decline = button('Decline');
  expect(accept && getComputedStyle(accept).cssText).toBe(
    decline && getComputedStyle(decline).cssText,
  );
  expect(accept?.className).toBe(decline?.className);
  // The new version waits its turn behind the question.
  expect(shows(UPDATE_TEXT)).toBe(false);

  for (const player of ['/live', '/single']) {
    show(player);
    expect(shows(CONSENT_TEXT)).toBe(false);
  }
  show('/settings');
  press('Decline');
  expect(shows(CONSENT_TEXT)).toBe(false);
  expect(JSON.parse(localStorage.getItem(ANALYTICS_CONSENT_KEY) ?? '{}')).toMatchObject({
    version: 1,
    choice: 'declined',
  });

  // Then the new version: "Reload" asks it to take over; never by itself, never over a player.
  await waitFor(() => expect(shows(UPDATE_TEXT)).toBe(true));
  expect(next.messages).toEqual([]);
  show('/live');
  expect(shows(UPDATE_TEXT)).toBe(false);
  show('/schedule');
  press('Reload');
  await waitFor(() => expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]));

  // "Later" puts the notice away for this page.
  press('Later');
  expect(shows(UPDATE_TEXT)).toBe(false);

  // Settings' "Privacy choices" brings the question back.
  act(() => analyticsConsent.reopen());
  expect(shows(CONSENT_TEXT)).toBe(true);
  page.unmount();
});
