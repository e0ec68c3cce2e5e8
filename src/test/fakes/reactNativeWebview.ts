/**
 * react-native-webview without its native side (node_modules/react-native-webview,
 * 13.16.x). The view records its props; `navigate` plays a navigation of one of
 * its frames and asks the app about it the way each platform's native side does:
 * - iOS asks for every frame, the top one and the page's own frames alike, and
 *   says which with isTopFrame: the request's URL equals its mainDocumentURL
 *   (apple/RNCWebViewImpl.m, webView:decidePolicyForNavigationAction:).
 * - Android asks for navigations of the top frame only, and its event has no
 *   isTopFrame (android/.../RNCWebViewClient.java, shouldOverrideUrlLoading and
 *   createWebViewEvent).
 * Before the app's own rule, the library's JavaScript matches the address's
 * origin against originWhitelist and hands a refused one to Linking
 * (src/WebViewShared.tsx, createOnShouldStartLoadWithRequest): the fake runs
 * that very function.
 */
import { createElement } from 'react';
import { Platform, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequestEvent } from 'react-native-webview/lib/WebViewTypes';

const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual<
  typeof import('react-native-webview/lib/WebViewShared')
>('react-native-webview/lib/WebViewShared');

export const WebView = jest.fn((props: WebViewProps) =>
  createElement(View, { testID: 'webview', ...props }),
);
export default WebView;

export type Frame = 'top' | 'sub';

/** What became of a navigation: loaded, refused, or never put to the app. */
export type Outcome = 'loads' | 'refused' | 'not asked';

/** Navigates a frame of the web view given these props to `url`. */
export function navigate(props: WebViewProps, url: string, frame: Frame): Outcome {
  if (Platform.OS !== 'ios' && frame === 'sub') return 'not asked';
  let outcome: Outcome = 'not asked';
  const ask = createOnShouldStartLoadWithRequest(
    (shouldStart) => {
      outcome = shouldStart ? 'loads' : 'refused';
    },
    props.originWhitelist ?? defaultOriginWhitelist,
    props.onShouldStartLoadWithRequest,
  );
  const page = props.source && 'uri' in props.source ? props.source.uri : undefined;
  const event = {
    url,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
    navigationType: 'other' as const,
  };
  const nativeEvent =
    Platform.OS === 'ios'
      ? { ...event, isTopFrame: frame === 'top', mainDocumentURL: frame === 'top' ? url : page }
      : event;
  // Only the event's nativeEvent is read; Android's lacks isTopFrame, whatever the type says.
  ask({ nativeEvent } as ShouldStartLoadRequestEvent);
  return outcome;
}
