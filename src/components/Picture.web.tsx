import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { webAssetUri } from '../platform/assets/webAssetUri';
import type { PictureProps } from './Picture.types';

/**
 * A picture as the browser's own `<img>` in a box of the given style. The
 * fade is the image's own CSS transition, started from its load event, so a
 * row of pictures arriving one by one re-renders nothing. Without a label
 * the alt text is empty, not missing, which marks it as decoration.
 */
export function Picture({
  source,
  style,
  contentFit,
  fadeMs,
  onError,
  accessibilityLabel,
}: PictureProps) {
  const uri = webAssetUri(source);
  const fades = fadeMs !== undefined && fadeMs > 0;
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      <img
        // A new address is a new element: it fades in again from transparent.
        key={uri}
        src={uri}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        decoding="async"
        ref={fades ? showIfComplete : undefined}
        onLoad={
          fades
            ? (event) => {
                event.currentTarget.style.opacity = '1';
              }
            : undefined
        }
        onError={onError}
        style={{
          width: '100%',
          height: '100%',
          display: 'block',
          objectFit: contentFit,
          ...(fades ? { opacity: 0, transition: `opacity ${fadeMs}ms` } : null),
        }}
      />
    </View>
  );
}

/**
 * A picture the page already holds (the first screen drew it before the app
 * took over) is complete as soon as it is made: it shows at once, with no
 * fade from transparent, so the hand-over changes nothing on screen.
 */
function showIfComplete(img: HTMLImageElement | null): void {
  if (img !== null && img.complete && img.naturalWidth > 0) {
    img.style.transition = 'none';
    img.style.opacity = '1';
  }
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
