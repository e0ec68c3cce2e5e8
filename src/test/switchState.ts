import { Platform } from 'react-native';

/**
 * Whether a rendered native switch is on. React Native gives the native view
 * its state as `on` on Android and as `value` on iOS
 * (Libraries/Components/Switch/Switch.js, l. 243 and 280).
 */
export const switchOn = (element: { props: { on?: boolean; value?: boolean } }) =>
  Platform.OS === 'android' ? element.props.on : element.props.value;
