import { Linking } from 'react-native';

/** Opens a URL with the platform's default handler; true when it was opened. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
