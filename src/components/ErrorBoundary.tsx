import { useIsFocused } from '@react-navigation/native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { useScreenFocus } from '../platform/remote/remoteNavigation';
import { useTelevision } from '../platform/tv/useTelevision';
import { ErrorRetry } from './ErrorRetry';

type Props = {
  /** Names the part in the console line of a throw. */
  name: string;
  /** Shown in place of the children after they threw; `retry` mounts them anew. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  children: ReactNode;
};

type State = { caught: { error: unknown } | null };

/**
 * Keeps a throw of its children (a render, an effect, an SDK's view) inside
 * its own box: the rest of the app goes on, with the fallback in their place.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { caught: null };

  static getDerivedStateFromError(error: unknown): State {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`${this.props.name} stopped: ${String(error)}`);
  }

  private readonly retry = () => this.setState({ caught: null });

  override render(): ReactNode {
    const { caught } = this.state;
    return caught ? this.props.fallback(caught.error, this.retry) : this.props.children;
  }
}

/** A screen's outer view, which holds the remote's focus for it (see `useScreenFocus`). */
function ScreenFocus({ children }: { children: ReactNode }) {
  const root = useScreenFocus(useIsFocused());
  // On a television, focusable from code alone: it holds the focus while the
  // screen has no controls yet.
  return (
    <View ref={root} style={{ flex: 1 }} tabIndex={useTelevision() ? -1 : undefined}>
      {children}
    </View>
  );
}

/**
 * The screen of a route in a boundary of its own: a throw shows its error and
 * "Retry". On a television the remote's focus starts on its first control and
 * comes back to where it was.
 */
export function guardScreen<P extends object>(route: string, Screen: ComponentType<P>) {
  function GuardedScreen(props: P) {
    return (
      <ScreenFocus>
        <ErrorBoundary
          name={`The screen ${route}`}
          fallback={(error, retry) => (
            <ErrorRetry
              error={error}
              onRetry={retry}
              style={{ flex: 1, justifyContent: 'center' }}
            />
          )}
        >
          <Screen {...props} />
        </ErrorBoundary>
      </ScreenFocus>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}
