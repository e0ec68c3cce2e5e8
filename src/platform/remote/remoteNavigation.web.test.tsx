/**
 * The remote's focus on a television's browser, screen by screen: a screen
 * coming on top starts on its preferred control (or its first), a screen
 * coming back gives the focus back to the control that opened the next one,
 * and the focus is never left on the page itself, not while a screen waits
 * for its controls nor when the focused control goes away.
 */
import { waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { Pressable, View } from 'react-native';

import { renderInPage } from '../../test/renderInPage';
import { PREFERRED_FOCUS } from './preferredFocus';
import { startRemoteNavigation, useScreenFocus } from './remoteNavigation';

// The library's chunk is not needed here: the screens' focus is the app's own.
jest.mock('./spatialNavigationImport', () => ({
  importSpatialNavigation: () => new Promise(() => {}),
}));

// The address asks for the television layout; the page reads it once, at its first question.
window.history.replaceState(null, '', '/?tv=1');

type ScreenProps = { name: string; top: boolean; controls: string[]; preferred?: string };

function Screen({ name, top, controls, preferred }: ScreenProps) {
  const root = useScreenFocus(top);
  // Hidden when not on top, as the navigator hides the screens under the top one.
  return (
    <View ref={root} tabIndex={-1} aria-label={name} style={top ? undefined : { display: 'none' }}>
      {controls.map((label) => (
        <Pressable
          key={label}
          {...(label === preferred ? PREFERRED_FOCUS : {})}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => {}}
        />
      ))}
    </View>
  );
}

const focused = () => document.activeElement?.getAttribute('aria-label');
const element = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;

beforeEach(() => {
  // jsdom lays nothing out: an element is shown, with a size, unless it is in a hidden part.
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const hidden = this.closest('[style*="display: none"]') !== null;
    const [width, height] = hidden ? [0, 0] : [200, 100];
    return { x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height } as DOMRect;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the focus of a screen on a television', () => {
  it('starts on the preferred control, and comes back to the one that opened the next screen', () => {
    const home = (top: boolean) => (
      <Screen
        name="Home"
        top={top}
        controls={['Menu', 'Watch live', 'A show']}
        preferred="Watch live"
      />
    );
    const page = renderInPage(<>{home(true)}</>);
    expect(focused()).toBe('Watch live');

    // The remote moves to a show and opens it: its screen starts on its first control.
    act(() => element('A show').focus());
    page.rerender(
      <>
        {home(false)}
        <Screen name="Show" top controls={['Episode 1', 'Episode 2']} />
      </>,
    );
    expect(focused()).toBe('Episode 1');

    // Back: the show's screen goes, and the focus is on the show again.
    page.rerender(<>{home(true)}</>);
    expect(focused()).toBe('A show');
    page.unmount();
  });

  it('is never left on the page: a screen holds it until its controls come, and a lost control gives it on', async () => {
    startRemoteNavigation();
    const page = renderInPage(<Screen name="Schedule" top controls={[]} />);
    // Nothing to press yet: the screen itself holds the focus, not the page.
    expect(focused()).toBe('Schedule');
    // The page moves it at the frame after the change, which the test cannot
    // time against its own frame: it waits for the focus, as a viewer would.
    page.rerender(<Screen name="Schedule" top controls={['Monday', 'Tuesday']} />);
    await waitFor(() => expect(focused()).toBe('Monday'));

    // The focused control goes (a list redrawn): the focus goes to what is left.
    page.rerender(<Screen name="Schedule" top controls={['Tuesday']} />);
    await waitFor(() => expect(focused()).toBe('Tuesday'));
    page.unmount();
  });
});
