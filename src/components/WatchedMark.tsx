import MaterialIcons from './MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

/** The word a watched episode's mark shows, and its button's name ends with. */
export const WATCHED = 'Watched';

/**
 * Over the corner of an episode's thumbnail: the viewer has opened it before
 * (it is in "Continue Watching"). White on a dark chip, whatever the picture.
 */
export function WatchedMark() {
  return (
    <View style={styles.chip} testID="watched-mark">
      <MaterialIcons name="check" size={14} color="#FFFFFF" />
      <AppText size={11} weight="semiBold" color="#FFFFFF">
        {WATCHED}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
});
