import type { ViewProps } from 'react-native';

/*
 * react-native-web writes `dataSet` as data attributes (createDOMProps),
 * which React Native's types do not name; the remote's navigation reads them
 * (remoteNavigation.types.ts).
 */

/** Props of the control a screen's focus starts on: `data-remote-first`. */
export const PREFERRED_FOCUS = { dataSet: { remoteFirst: 'true' } } as ViewProps;

/** Props of a part whose controls belong together (a row): `data-remote-group`. */
export const FOCUS_GROUP = { dataSet: { remoteGroup: 'true' } } as ViewProps;
