/**
 * The browser's back keys: the part opened last takes them; with none open,
 * the fallback (a television's way back to the screen before) does.
 */
import { renderHook } from '@testing-library/react-native';

import { useBackAction, useBackFallback } from './backAction';

const key = (init: KeyboardEventInit) => {
  const event = new KeyboardEvent('keydown', { cancelable: true, ...init });
  window.dispatchEvent(event);
  return event;
};

describe('the back keys', () => {
  it('go to the part opened last, then to the one under it, then to the fallback', () => {
    const calls: string[] = [];
    const fallback = jest.fn(() => {
      calls.push('screen before');
      return true;
    });
    const pane = renderHook(() => useBackFallback(true, fallback));
    const drawer = renderHook(
      ({ open }: { open: boolean }) => useBackAction(open, () => calls.push('drawer')),
      {
        initialProps: { open: true },
      },
    );
    const menu = renderHook(() => useBackAction(true, () => calls.push('menu')));

    expect(key({ key: 'Escape' }).defaultPrevented).toBe(true);
    menu.unmount();
    key({ key: 'Unidentified', keyCode: 461 }); // webOS
    drawer.rerender({ open: false });
    expect(key({ key: 'XF86Back', keyCode: 10009 }).defaultPrevented).toBe(true); // Tizen
    expect(calls).toEqual(['menu', 'drawer', 'screen before']);
    pane.unmount();
    drawer.unmount();
  });

  it('are left to the page where nothing takes them', () => {
    const nowhere = jest.fn(() => false);
    const { unmount } = renderHook(() => useBackFallback(true, nowhere));
    expect(key({ key: 'Backspace' }).defaultPrevented).toBe(false);
    expect(nowhere).toHaveBeenCalledTimes(1);
    unmount();
    // Off: nothing listens any more.
    key({ key: 'Escape' });
    expect(nowhere).toHaveBeenCalledTimes(1);
  });

  it('leave Backspace in a text field to the field', () => {
    const onBack = jest.fn();
    const { unmount } = renderHook(() => useBackAction(true, onBack));
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true }));
    expect(onBack).not.toHaveBeenCalled();
    input.remove();
    unmount();
  });
});
