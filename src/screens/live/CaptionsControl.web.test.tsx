import { act } from 'react';

import { renderInPage } from '../../test/renderInPage';
import { captionOptions } from './captions';
import { PlayerControls } from './PlayerControls';
import { INITIAL_STREAM_VIEW } from './streamPlayer.types';
import { playerCommands } from '../../test/playerCommands';

const commands = playerCommands();
const view = {
  ...INITIAL_STREAM_VIEW,
  loading: false,
  captions: captionOptions([{ language: 'en' }, { language: 'ur' }]),
};

const element = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
const focused = () => document.activeElement?.getAttribute('aria-label');
const press = (key: string) =>
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
  });

describe('the Captions control with the keyboard', () => {
  it('is a button that Tab reaches; its menu takes the focus, and Escape gives it back', () => {
    const page = renderInPage(<PlayerControls view={view} commands={commands} offline={false} />);
    const button = element('Captions, off')!;
    expect(button.getAttribute('role')).toBe('button');
    expect(button.tabIndex).toBe(0);
    act(() => button.focus());
    act(() => button.click());
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(focused()).toBe('Off');
    press('Escape');
    expect(element('Captions choices')).toBeNull();
    expect(focused()).toBe('Captions, off');
    page.unmount();
  });
});
