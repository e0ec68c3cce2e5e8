import type { ViewProps } from 'react-native';

/**
 * Props of the control a screen's focus starts on: react-native-web writes
 * `dataSet` as data attributes (createDOMProps), which React Native's types do not name: `data-remote-first`.
 */
export const PREFERRED_FOCUS = { dataSet: { remoteFirst: 'true' } } as ViewProps;
