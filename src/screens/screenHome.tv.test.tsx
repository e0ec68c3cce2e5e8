/**
 * The home screen on a television (Android TV's own focus, which follows the
 * page's layout): the rail in place of the drawer, the app bar and the bottom
 * bar; the live stream's tile first, where the focus starts; the rows below
 * in their order; no banners.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeServer } from '../test/fakeFetch';
import { renderApp } from '../test/renderApp';
import { EVERY_DAY, programme } from '../test/scheduleFixtures';
import { onTelevision } from '../test/television';
import { homeRoutes } from '../test/homeFixtures';
import { DRAWER_ENTRIES } from './home/HomeDrawer';
import { t } from '../i18n/texts';

const server = installFakeServer();

onTelevision();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.routes = {
    ...homeRoutes(),
    '/v4/schedule.php': {
      json: { Schedule: [programme('All Day', '00:00', EVERY_DAY).toJson()] },
    },
  };
});

afterEach(() => jest.restoreAllMocks());

/** A button's name: its label, or else the texts it holds, as a screen reader reads them. */
function labelOf(button: ReactTestInstance): string {
  const label: unknown = button.props.accessibilityLabel;
  if (typeof label === 'string') return label;
  const texts: string[] = [];
  const read = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') texts.push(node);
    else node.children.forEach(read);
  };
  read(button);
  return texts.join(' ');
}

describe('home on a television', () => {
  it('starts on the live stream, then the slider and the rows in their order, beside the rail', async () => {
    renderApp('/');
    await screen.findByLabelText('blogs post 0, Editor');
    await screen.findByLabelText('Slide One');
    await waitFor(() => expect(server.count('/v4/schedule.php')).toBe(1));
    await screen.findAllByText('All Day');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));

    // The focus starts on the live stream's tile, and nowhere else.
    const buttons = screen.getAllByRole('button');
    expect(buttons.filter((b) => b.props.hasTVPreferredFocus).map(labelOf)).toEqual(['Watch live']);

    // The rail holds every entry; the body's parts follow one another down the page.
    const rail = within(screen.getByLabelText('Navigation')).getAllByRole('button').map(labelOf);
    // The drawer's entries, then what the app bar holds on a phone.
    expect(rail).toEqual([...DRAWER_ENTRIES.map((entry) => t(entry.title)), 'SEARCH', 'SETTINGS']);
    const order = buttons.map(labelOf).filter((label) => !rail.includes(label));
    const at = (label: string | RegExp) => {
      const index = order.findIndex((l) =>
        typeof label === 'string' ? l === label : label.test(l),
      );
      expect([label, index]).not.toEqual([label, -1]);
      return index;
    };
    const landmarks = [
      at('Watch live'),
      at(/^On now/),
      at('Slide One'),
      at('View All On Air'),
      at('OnAir 0'),
      at('View All Programs'),
      at('View All Archive'),
      at('View All Drama Reviews'),
      at('View All Blogs'),
    ];
    expect(landmarks).toEqual([...landmarks].sort((a, b) => a - b));
    expect(landmarks[0]).toBe(0);

    // No drawer, app bar buttons, bottom bar or banners.
    for (const label of ['Open menu', 'Trending', 'Settings']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    expect(screen.queryByText('Advertisement')).toBeNull();
  });

  it('marks the card with the focus: it grows, outlined, and shrinks back when the focus leaves', async () => {
    renderApp('/');
    const card = await screen.findByLabelText('OnAir 0');
    // The card's raised box, round the button.
    const box = () => {
      let node = card.parent;
      while (node && StyleSheet.flatten(node.props.style)?.elevation === undefined) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style) as ViewStyle;
    };
    expect(box().transform).toBeUndefined();
    fireEvent(card, 'focus');
    expect(box()).toMatchObject({ transform: [{ scale: 1.06 }], borderWidth: expect.any(Number) });
    fireEvent(card, 'blur');
    expect(box().transform).toBeUndefined();
  });
});
