// The set the home screen already draws with: no second icon font to fetch and keep offline.
import MaterialIcons from './MaterialIcons';
import { Pressable } from 'react-native';

import type { PlaylistRef } from '../models/savedLists';
import { useLibrary } from '../providers/LibraryContext';
import { useAppTheme } from '../theme/useAppTheme';
import { APP_BAR_BUTTON, APP_BAR_RIPPLE } from './AppBar';
import { useTexts } from '../i18n/texts';

/**
 * The heart of a playlist's app bar: adds the show to "My Shows", or takes
 * it out, the filled heart saying it is there. Until the stored list has
 * been read it cannot tell, so it waits, outlined.
 */
export function MyShowsButton({ playlist }: { playlist: PlaylistRef }) {
  const library = useLibrary();
  const theme = useAppTheme();
  const { t } = useTexts();
  const saved = library.isSaved(playlist);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(saved ? 'playlist.removeFromMyShows' : 'playlist.addToMyShows')}
      accessibilityState={{ selected: saved, disabled: !library.loaded }}
      disabled={!library.loaded}
      onPress={() => void library.toggleShow(playlist)}
      android_ripple={APP_BAR_RIPPLE}
      style={({ pressed }) => [APP_BAR_BUTTON, pressed && { opacity: 0.6 }]}
    >
      <MaterialIcons
        name={saved ? 'favorite' : 'favorite-border'}
        size={24}
        color={theme.colors.onAppBar}
      />
    </Pressable>
  );
}
