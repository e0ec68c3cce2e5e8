import { act, useState } from 'react';
import { Pressable } from 'react-native';

import { renderInPage } from '../../test/renderInPage';
import { QualityMenu } from './QualityMenu';
import { INITIAL_STREAM_VIEW, type StreamView } from './streamPlayer.types';
import { qualityOptions } from './streamTime';

const view: StreamView = { ...INITIAL_STREAM_VIEW, qualities: qualityOptions([360, 180]) };
const chosen = jest.fn();
beforeEach(() => chosen.mockClear());

/** The "Quality" button and the menu it opens, as the player's controls have them. */
function Controls() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quality"
        onPress={() => setOpen(true)}
      />
      {open ? (
        <QualityMenu
          view={view}
          onChoose={(id) => {
            chosen(id);
            setOpen(false);
          }}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

const element = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
const focused = () => document.activeElement?.getAttribute('aria-label');
const press = (key: string, shiftKey = false) =>
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );
  });

function openMenu() {
  const page = renderInPage(<Controls />);
  act(() => element('Quality')!.focus());
  act(() => element('Quality')!.click());
  return page;
}

describe('QualityMenu with the keyboard', () => {
  it('takes focus at its first choice and keeps it inside: Tab from the last goes to the first', () => {
    const page = openMenu();
    expect(focused()).toBe('Auto');
    press('Tab');
    press('Tab');
    expect(focused()).toBe('180p');
    press('Tab');
    expect(focused()).toBe('Auto');
    press('Tab', true);
    expect(focused()).toBe('180p');
    page.unmount();
  });

  it.each([
    { how: 'Escape closes it', key: 'Escape', choice: undefined },
    { how: 'Space chooses', key: ' ', choice: '180' },
  ])('$how, and focus goes back to "Quality"', ({ key, choice }) => {
    const page = openMenu();
    press('Tab', true);
    press(key);
    expect(element('Quality choices')).toBeNull();
    expect(chosen.mock.calls).toEqual(choice === undefined ? [] : [[choice]]);
    expect(focused()).toBe('Quality');
    page.unmount();
  });
});
