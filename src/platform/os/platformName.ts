import { Platform } from 'react-native';

/** The platform the app runs on, as React Native names it: "android", "ios", "web", … */
export const platformName: string = Platform.OS;
