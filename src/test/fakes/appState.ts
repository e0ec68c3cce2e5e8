/**
 * React Native's AppState under Jest, as its module behaves
 * (node_modules/react-native/Libraries/AppState/AppState.js): `currentState`,
 * and `change` listeners told of each new state. What the native side reports
 * (ReactAndroid's AppStateModule from the activity's onResume and onPause, so
 * also `background` in a picture-in-picture window; iOS's RCTAppState from
 * UIApplication's notifications) is for the tests to play, through
 * `setAppState`.
 */
type State = 'active' | 'background' | 'inactive';
type Listener = (state: State) => void;

const listeners = new Set<Listener>();

const AppState = {
  currentState: 'active' as State,
  isAvailable: true,
  addEventListener: jest.fn((type: string, listener: Listener) => {
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
};

export default AppState;

/** The app's state as the platform reports it; listeners hear of a change. */
export function setAppState(state: State): void {
  if (AppState.currentState === state) return;
  AppState.currentState = state;
  for (const listener of [...listeners]) listener(state);
}
