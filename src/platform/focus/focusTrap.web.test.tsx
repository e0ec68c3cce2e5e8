import { act, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderInPage } from '../../test/renderInPage';
import { useFocusTrap } from './focusTrap';

type Props = { open: boolean; paused?: boolean; entries?: string[] };

/** A part over the page: a close button, then a panel of entries (none while loading). */
function Part({ open, paused, entries = ['First', 'Second'] }: Props) {
  const panel = useRef<View>(null);
  const trap = useFocusTrap({ open, paused, initialFocus: panel });
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Opener" onPress={() => {}} />
      {open ? (
        <View ref={trap}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => {}} />
          <View ref={panel} tabIndex={-1} accessibilityLabel="Panel">
            {entries.map((entry) => (
              <Pressable key={entry} accessibilityRole="button" accessibilityLabel={entry}>
                <Text>{entry}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Elsewhere" onPress={() => {}} />
    </>
  );
}

const element = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
const focused = () => document.activeElement?.getAttribute('aria-label');

/** Presses a key at the focused element, as the browser sends it; true if the page let it through. */
function press(key: string, shiftKey = false): boolean {
  const target = document.activeElement ?? document.body;
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  act(() => {
    target.dispatchEvent(event);
  });
  return !event.defaultPrevented;
}

/** Where focus lands at each of `count` presses of Tab (or Shift+Tab). */
function tabs(count: number, back = false): (string | null | undefined)[] {
  return Array.from({ length: count }, () => {
    press('Tab', back);
    return focused();
  });
}

function openFrom(props: Omit<Props, 'open'> = {}) {
  const page = renderInPage(<Part open={false} {...props} />);
  act(() => element('Opener').focus());
  page.rerender(<Part open {...props} />);
  return page;
}

describe('useFocusTrap in the browser', () => {
  it('moves focus to the first entry of the panel when the part opens', () => {
    const page = openFrom();
    expect(focused()).toBe('First');
    page.unmount();
  });

  it('moves focus to the panel itself while it has no entry, and to the first entry once it comes', async () => {
    const page = openFrom({ entries: [] });
    expect(focused()).toBe('Panel');
    page.rerender(<Part open entries={['First']} />);
    // The observer's call comes as a microtask after the change.
    await act(async () => {});
    expect(focused()).toBe('First');
    page.unmount();
  });

  it('leaves focus where the viewer moved it while the entries were on their way', async () => {
    const page = openFrom({ entries: [] });
    act(() => element('Close').focus());
    page.rerender(<Part open entries={['First']} />);
    await act(async () => {});
    expect(focused()).toBe('Close');
    page.unmount();
  });

  it('goes round inside the part with Tab and Shift+Tab, and never to the page behind', () => {
    const page = openFrom();
    expect(tabs(4)).toEqual(['Second', 'Close', 'First', 'Second']);
    expect(tabs(3, true)).toEqual(['First', 'Close', 'Second']);
    page.unmount();
  });

  it('brings focus back in from outside the part at the next Tab', () => {
    const page = openFrom();
    act(() => element('Elsewhere').focus());
    press('Tab');
    expect(focused()).toBe('Close');
    act(() => element('Elsewhere').focus());
    press('Tab', true);
    expect(focused()).toBe('Second');
    page.unmount();
  });

  it('gives focus back to what opened the part when it closes', () => {
    const page = openFrom();
    press('Tab');
    page.rerender(<Part open={false} />);
    expect(focused()).toBe('Opener');
    page.unmount();
  });

  it('leaves focus that moved on elsewhere where it is when the part closes', () => {
    const page = openFrom();
    act(() => element('Elsewhere').focus());
    page.rerender(<Part open={false} />);
    expect(focused()).toBe('Elsewhere');
    page.unmount();
  });

  it('lets go of the keys while paused, and takes focus in again when it is back', () => {
    const page = openFrom();
    page.rerender(<Part open paused />);
    act(() => element('Elsewhere').focus());
    expect(press('Tab')).toBe(true);
    expect(focused()).toBe('Elsewhere');
    page.rerender(<Part open />);
    expect(focused()).toBe('First');
    // Still the part's first opener when it closes at last.
    page.rerender(<Part open={false} />);
    expect(focused()).toBe('Opener');
    page.unmount();
  });
});
