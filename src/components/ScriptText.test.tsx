import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScriptText } from './ScriptText';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('ScriptText', () => {
  it.each([
    ['Urdu', 'اردو', 'regular', 'NotoNastaliqUrdu'],
    ['a mixed line', 'Up next: پیار کے صدقے', 'regular', 'NotoNastaliqUrdu'],
    ['Urdu in bold', 'ہفتہ', 'bold', 'NotoNastaliqUrdu-Bold'],
    ['Urdu in semi-bold', 'آج', 'semiBold', 'NotoNastaliqUrdu-Bold'],
  ] as const)('draws %s in Nastaliq, with room for its marks', (_, text, weight, family) => {
    render(
      <ScriptText weight={weight} style={{ fontSize: 16, lineHeight: 20 }}>
        {text}
      </ScriptText>,
    );
    expect(styleOf(text)).toMatchObject({ fontFamily: family, fontSize: 16, lineHeight: 40 });
  });

  it('finds Urdu in a nested text, and gives the size React Native draws without one', () => {
    render(
      <ScriptText>
        Up next: <Text>اردو</Text>
      </ScriptText>,
    );
    expect(styleOf('Up next: اردو')).toMatchObject({
      fontFamily: 'NotoNastaliqUrdu',
      lineHeight: 35,
    });
  });

  it.each([
    [
      'an Urdu title set to the left',
      'دل کی بات',
      'left',
      { writingDirection: 'rtl', textAlign: 'auto' },
    ],
    ['a line that starts in English', 'Up next: دل کی بات', 'left', { textAlign: 'left' }],
    ['a centred Urdu title', 'دل کی بات', 'center', { textAlign: 'center' }],
  ] as const)('writes %s from its own side', (_, text, textAlign, expected) => {
    render(<ScriptText style={{ textAlign }}>{text}</ScriptText>);
    expect(styleOf(text)).toMatchObject(expected);
    if (text.startsWith('Up')) expect(styleOf(text).writingDirection).toBeUndefined();
  });

  it('leaves Latin text in Poppins at its own line height', () => {
    render(<ScriptText style={{ fontSize: 16, lineHeight: 20 }}>Zeta · 8:00 PM</ScriptText>);
    expect(styleOf('Zeta · 8:00 PM')).toMatchObject({ fontFamily: 'Poppins', lineHeight: 20 });
  });
});
