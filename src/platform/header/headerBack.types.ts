import type { HeaderBackButtonProps } from '@react-navigation/elements';
import type { ReactNode } from 'react';

/**
 * The app bar's back button named in the app's language, where the app bar
 * is drawn by the app; none where the platform draws its own.
 */
export type HeaderBack = (
  label: string,
) => ((props: HeaderBackButtonProps & { canGoBack?: boolean }) => ReactNode) | undefined;
