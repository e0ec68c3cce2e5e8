import type { RefreshUi } from './refreshUi.types';

/** The web: react-native-web's RefreshControl does nothing, so the app bar has "Refresh". */
export const refreshUi: RefreshUi = { appBarButton: true };
