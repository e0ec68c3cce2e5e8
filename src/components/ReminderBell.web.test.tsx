import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { DramaDays, Schedule } from '../models/modelSchedule';
import { RemindersScope } from '../providers/RemindersContext';
import { RemindersProvider } from '../providers/remindersProvider';
import { renderInPage } from '../test/renderInPage';
import { Themed } from '../test/themed';
import { ReminderBell } from './ReminderBell';

const ZETA = new Schedule({
  dramaName: 'Zeta',
  dramaPlaylist: 'x1',
  dramaTime: '8:00 PM',
  dramaDays: new DramaDays({ monday: true }),
});
const NOW = new Date('2025-06-02T12:00:00Z');

function renderBell() {
  const reminders = new RemindersProvider({
    schedule: async () => [ZETA],
    now: () => NOW,
    timeZone: 'UTC',
  });
  const page = renderInPage(
    <Themed>
      <RemindersScope reminders={reminders}>
        <ReminderBell programme={ZETA} />
      </RemindersScope>
    </Themed>,
  );
  unmount = page.unmount;
  return { reminders, host: page.host };
}

let unmount: (() => void) | undefined;

const button = (label: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${label}"]`);

/** Presses the button and lets the reminders' change run to its end. */
async function press(label: string, reminders: RemindersProvider) {
  act(() => button(label)?.click());
  await act(() => reminders.settled());
}

/** The browser's Notification API with the site's permission as given. */
function browserNotifications(permission: NotificationPermission) {
  Object.defineProperty(window, 'Notification', {
    value: Object.assign(function Notification() {}, {
      permission,
      requestPermission: async () => permission,
    }),
    configurable: true,
    writable: true,
  });
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  unmount?.();
  unmount = undefined;
  delete (window as { Notification?: unknown }).Notification;
  jest.restoreAllMocks();
});

describe('the reminder bell in the browser', () => {
  it('says the browser blocked notifications, with no button to settings it cannot open', async () => {
    browserNotifications('denied');
    const { reminders, host } = renderBell();
    await press('Remind me about Zeta', reminders);
    expect(host.querySelector('[role="alert"]')?.textContent).toBe(
      'Notifications are off. This browser blocks notifications from this site: allow them in its site settings.',
    );
    expect(host.textContent).not.toContain('Open settings');
    expect(button('Remind me about Zeta')).not.toBeNull();
  });

  it('says so where the browser has no notifications', async () => {
    const { reminders, host } = renderBell();
    await press('Remind me about Zeta', reminders);
    expect(host.querySelector('[role="alert"]')?.textContent).toBe(
      'This browser cannot show reminders.',
    );
  });

  it('sets it where the site may notify', async () => {
    browserNotifications('granted');
    const { reminders } = renderBell();
    await press('Remind me about Zeta', reminders);
    expect(button('Cancel reminder for Zeta')).not.toBeNull();
  });

  it('downloads the next airing as a calendar file', async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:zeta';
    });
    URL.revokeObjectURL = jest.fn();
    const clicked: { href: string; download: string; inPage: boolean }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, inPage: this.isConnected });
    });
    renderBell();
    act(() => button('Add to calendar Zeta')?.click());
    await waitFor(() => expect(clicked).toHaveLength(1));
    expect(clicked).toEqual([{ href: 'blob:zeta', download: 'zeta.ics', inPage: true }]);
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    // jsdom's Blob has no text(): read it as the page would.
    const text = await new Promise<unknown>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.readAsText(blobs[0]);
    });
    expect(text).toContain('\r\nDTSTART:20250602T200000Z\r\n');
    // The link is gone from the page once used.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });
});
