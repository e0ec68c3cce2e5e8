import { View } from 'react-native';

import { AppText } from './AppText';

/** Shown by a screen that was opened without the record it needs. */
export function MissingArgument({ what }: { what: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <AppText
        style={{ textAlign: 'center' }}
      >{`This ${what} is not available right now.`}</AppText>
    </View>
  );
}
