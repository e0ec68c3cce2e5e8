import { act } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderInPage } from '../../test/renderInPage';
import { useFocusWithin } from './focusWithin';

function Part() {
  const [ref, inside] = useFocusWithin();
  return (
    <>
      <Text testID="answer">{inside ? 'inside' : 'outside'}</Text>
      <View ref={ref}>
        <Pressable accessibilityRole="button" accessibilityLabel="Inside" />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Outside" />
    </>
  );
}

const answer = () => document.querySelector('[data-testid="answer"]')?.textContent;
const focus = (label: string) =>
  act(() => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!.focus());

describe('useFocusWithin in the browser', () => {
  it('follows keyboard focus into the view and out of it', () => {
    const page = renderInPage(<Part />);
    expect(answer()).toBe('outside');
    focus('Inside');
    expect(answer()).toBe('inside');
    focus('Outside');
    expect(answer()).toBe('outside');
    page.unmount();
  });
});
