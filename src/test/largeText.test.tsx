/**
 * Large text on Android and iOS. React Native scales every font size and
 * line height by the system's text size (Android: TextAttributeProps.kt,
 * `toPixelFromSP` for both; iOS: RCTAttributedTextUtils.mm, the line height
 * times RCTEffectiveFontSizeMultiplierFromTextAttributes) while boxes keep
 * their sizes, so a text in a box of fixed height spills out of it or is cut.
 * At text size 200%, on home (its drawer open too), a playlist, the schedule
 * and the settings, no text that scales sits in a box of fixed height, but
 * the episode cards, whose one height places the list's rows: those hold
 * their thumbnail and three title lines at that size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Finaldatum, VodStatus } from '../models/modelHome';
import { homeRoutes } from './homeFixtures';
import { cardWidthFor, episodeCardLayout } from '../screens/playlist/EpisodeItem';
import { installFakeServer } from './fakeFetch';
import { renderApp } from './renderApp';
import { installScreenTimers, resizeWindow } from './screenTest';

const WINDOW = { width: 390, height: 844 };
const FONT_SCALE = 2;

const server = installFakeServer();
const initialWindow = Dimensions.get('window');

beforeEach(async () => {
  installScreenTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.routes = {
    ...homeRoutes(),
    '/v4/schedule.php': {
      json: {
        Schedule: [
          {
            dramaName: 'Good Morning Zantheo',
            dramaPoster: 'https://img.test/gmz.jpg',
            dramaPlaylist: 'gmz',
            dramaTime: '7:00 AM',
            dramaDays: { monday: true, friday: true },
          },
        ],
      },
    },
    '/api/v4/api.php': {
      json: {
        page: 1,
        limit: 2,
        list: [1, 2].map((n) => ({
          title: `Café Noir | Episode ${n}`,
          id: `vid${n}`,
          'owner.screenname': 'Zantheo',
          owner: 'q4tz9vm',
          thumbnail_480_url: `https://img.test/thumb${n}.jpg`,
        })),
      },
    },
  };
  await resizeWindow(WINDOW.width, WINDOW.height, FONT_SCALE);
});

afterEach(async () => {
  // Lets the lists finish their batches inside act.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type FixedBox = { box: ReactTestInstance; height: number; text: string };

const textIn = (node: ReactTestInstance): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textIn(c))).join('');

/**
 * Every host view with a fixed `height` or `maxHeight` around a text that
 * scales, once, with the first such text. Icons do not scale (the icon set
 * turns `allowFontScaling` off: @expo/vector-icons, create-icon-set.js).
 */
function fixedBoxesAroundText(): FixedBox[] {
  const found = new Map<ReactTestInstance, FixedBox>();
  const texts = screen.UNSAFE_root.findAll(
    (n) =>
      String(n.type) === 'Text' && n.props.allowFontScaling !== false && textIn(n).trim() !== '',
  );
  for (const text of texts) {
    for (let box = text.parent; box; box = box.parent) {
      if (typeof box.type !== 'string' || found.has(box)) continue;
      const style = StyleSheet.flatten(box.props.style as TextStyle | undefined) ?? {};
      const height = style.height ?? style.maxHeight;
      if (typeof height === 'number') found.set(box, { box, height, text: textIn(text) });
    }
  }
  return [...found.values()];
}

const describeBoxes = (boxes: FixedBox[]) =>
  boxes.map(({ box, height, text }) => `${String(box.type)} of height ${height} around "${text}"`);

describe('at text size 200%, no text in a box of fixed height', () => {
  it.each([
    [
      'home, and its drawer',
      async () => {
        renderApp('/');
        await screen.findByLabelText('blogs post 1, Editor');
        await screen.findByLabelText('View All Archive');
        await screen.findByLabelText('Trending');
        // The names under the "On Air" cards.
        expect(screen.getByText('OnAir 0', { includeHiddenElements: true })).toBeTruthy();
        expect(describeBoxes(fixedBoxesAroundText())).toEqual([]);
        fireEvent.press(screen.getByLabelText('Open menu'));
        await screen.findByLabelText('DRAMA REVIEWS');
      },
    ],
    [
      'schedule',
      async () => {
        renderApp('/schedule');
        // 7:00 AM in the channel's Karachi, on the tests' clock in UTC.
        await screen.findByText('2:00 AM');
      },
    ],
    [
      'settings',
      async () => {
        renderApp('/settings');
        await screen.findByText('Clear cache');
      },
    ],
  ])('%s', async (_, open) => {
    await open();
    expect(describeBoxes(fixedBoxesAroundText())).toEqual([]);
  });

  it('a playlist: only the episode cards, which hold the thumbnail and three title lines', async () => {
    const show = new Finaldatum({
      vodStatus: VodStatus.EMPTY,
      drama: 'Café Noir',
      img: 'https://img.test/cafe.jpg',
      mediaID: 'A small café in the old quarter keeps its secrets after closing time.',
      dmPlaylist: 'cafe',
    });
    renderApp('/playlist', show);
    await screen.findByLabelText('Café Noir | Episode 2');
    const layout = episodeCardLayout(cardWidthFor(WINDOW.width), FONT_SCALE);
    const boxes = fixedBoxesAroundText();
    expect(boxes.map(({ height, text }) => [height, text])).toEqual([
      [layout.height, 'Café Noir | Episode 1'],
      [layout.height, 'Café Noir | Episode 2'],
    ]);
    const title = screen.getByText('Café Noir | Episode 1');
    const { lineHeight = 0, paddingVertical = 0 } = StyleSheet.flatten(title.props.style);
    expect(typeof paddingVertical).toBe('number');
    // At this size the title goes under the thumbnail.
    expect(layout.stacked).toBe(true);
    expect(layout.height - layout.thumbHeight).toBeGreaterThanOrEqual(
      title.props.numberOfLines * lineHeight * FONT_SCALE + 2 * Number(paddingVertical),
    );
  });
});

describe('episode cards', () => {
  it.each([
    // width, text size, title under the thumbnail
    [370, 1, false],
    [370, 1.3, false],
    [370, 2, true],
    [740, 2, false],
    [175, 1, true],
  ])('%d wide at text size %d: stacked %s, three title lines fit', (width, fontScale, stacked) => {
    const layout = episodeCardLayout(width, fontScale);
    expect(layout.stacked).toBe(stacked);
    expect(layout.height - (stacked ? layout.thumbHeight : 0)).toBeGreaterThanOrEqual(
      3 * 24 * fontScale + 12,
    );
    if (!stacked) expect(layout.height).toBeGreaterThanOrEqual(layout.thumbHeight);
  });
});
