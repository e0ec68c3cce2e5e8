import { act, render, screen } from '@testing-library/react-native';

import { Themed } from '../test/themed';
import { NetworkImage } from './NetworkImage';

/** The alt text of every <img> the browser build draws. */
const alts = () =>
  screen.UNSAFE_root.findAll((node) => node.type === 'img').map((img) => img.props.alt);

describe('NetworkImage in the browser', () => {
  it.each([
    ['a picture', 'https://x.tv/a.png', undefined, ''],
    ['the logo in place of a picture', 'null', undefined, ''],
    ['a picture', 'https://x.tv/a.png', 'Poster of Zeta', 'Poster of Zeta'],
    ['the logo in place of a picture', 'null', 'Poster of Zeta', 'Poster of Zeta'],
  ])('gives %s (%s) with the label %p the alt text %p', (_, uri, label, alt) => {
    render(
      <Themed>
        <NetworkImage uri={uri} style={{ width: 10, height: 10 }} accessibilityLabel={label} />
      </Themed>,
    );
    // Without a label it is decoration: an empty alt, not none, keeps it out of what is read.
    expect(alts()).toEqual([alt]);
  });

  it('fades a picture in from its own load event, and puts the logo in where it fails', () => {
    render(
      <Themed>
        <NetworkImage uri="https://x.tv/a.png" style={{ width: 10, height: 10 }} />
      </Themed>,
    );
    const img = () => screen.UNSAFE_root.findByType('img');
    expect(img().props).toMatchObject({ src: 'https://x.tv/a.png' });
    expect(img().props.style).toMatchObject({ opacity: 0, transition: 'opacity 300ms' });
    // The fade is the element's own style: a loaded picture re-renders nothing.
    const loaded = { style: { opacity: '0' } };
    act(() => img().props.onLoad({ currentTarget: loaded }));
    expect(loaded.style.opacity).toBe('1');

    act(() => img().props.onError());
    expect(img().props.src).toBe('/assets/logo.png');
  });
});
