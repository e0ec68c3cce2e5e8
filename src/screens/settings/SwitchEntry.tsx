import { Pressable, StyleSheet, View } from 'react-native';

import { spaceKeyProps } from '../../platform/focus/spaceKey';
import { useAppTheme } from '../../theme/useAppTheme';
import { Entry } from './Entry';

// The switch's colours when on: Material red on a dark red track.
const ON_THUMB = '#F44336';
const ON_TRACK = '#B71C1C';
const OFF_THUMB = '#FAFAFA';

/**
 * An entry that is a switch as a whole: a tap anywhere on it, Enter or Space
 * turns it, and the switch drawn at its end shows the state. It is named by
 * its title, as a system switch beside its label is.
 */
export function SwitchEntry({
  title,
  subtitle,
  value,
  onChange,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const theme = useAppTheme();
  const toggle = () => onChange(!value);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      aria-checked={value}
      onPress={toggle}
      {...spaceKeyProps(toggle)}
      android_ripple={{ color: theme.colors.highlight }}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      <Entry title={title} subtitle={subtitle}>
        <View
          testID="switch-track"
          style={[styles.track, { backgroundColor: value ? ON_TRACK : theme.colors.disabled }]}
        >
          <View
            testID="switch-thumb"
            style={[
              styles.thumb,
              value
                ? { backgroundColor: ON_THUMB, alignSelf: 'flex-end' }
                : { backgroundColor: OFF_THUMB, alignSelf: 'flex-start' },
            ]}
          />
        </View>
      </Entry>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 40, height: 20, borderRadius: 10, marginLeft: 12, justifyContent: 'center' },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
});
