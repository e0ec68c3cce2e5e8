import MaterialIcons from './MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { useTexts } from '../i18n/texts';

/**
 * Over the corner of an episode's thumbnail: the viewer has opened it before
 * (it is in "Continue Watching"). White on a dark chip, whatever the picture.
 */
export function WatchedMark() {
  const { t } = useTexts();
  return (
    <View style={styles.chip} testID="watched-mark">
      <MaterialIcons name="check" size={14} color="#FFFFFF" />
      <AppText size={11} weight="semiBold" color="#FFFFFF">
        {t('common.watched')}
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
