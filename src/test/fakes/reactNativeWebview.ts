/**
 * react-native-webview without its native side (node_modules/react-native-webview,
 * 13.16.x). The view records its props and runs the library's own JavaScript
 * state (src/WebViewShared.tsx, useWebViewLogic), showing the library's error
 * view as WebView.ios.tsx and WebView.android.tsx do when a load fails and the
 * app lets it. Its host element carries the callbacks the native view calls.
 *
 * `navigate` plays a navigation of one of its frames and asks the app about it
 * the way each platform's native side does:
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
 *
 * `loadFails`, `answersHttpError`, `loads` and `processEnds` send, through the
 * host element, what each native side sends for a load of the page, with its
 * payload fields and in its order (see each).
 */
import { createElement, Fragment } from 'react';
import { Platform, View, type NativeSyntheticEvent } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequestEvent,
  WebViewHttpError,
  WebViewNativeEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

const {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
  defaultRenderError,
  useWebViewLogic,
} = jest.requireActual<typeof import('react-native-webview/lib/WebViewShared')>(
  'react-native-webview/lib/WebViewShared',
);

type Logic = ReturnType<typeof useWebViewLogic>;

/**
 * What the native view calls: iOS sends no sub-resource errors and no
 * onRenderProcessGone, Android no onContentProcessDidTerminate.
 */
type NativeSide = Pick<
  Logic,
  'onLoadingStart' | 'onLoadingFinish' | 'onLoadingError' | 'onHttpError'
> &
  Partial<
    Pick<
      Logic,
      'onLoadingSubResourceError' | 'onRenderProcessGone' | 'onContentProcessDidTerminate'
    >
  >;

/** The web view's host element, as the testing library finds it (testID "webview"). */
export type WebViewHost = { props: object };

/** The callbacks the fake put on its host element. */
const nativeSide = (webView: WebViewHost) => webView.props as NativeSide;

function FakeWebView(props: WebViewProps) {
  const logic = useWebViewLogic({
    onLoadStart: props.onLoadStart,
    onLoad: props.onLoad,
    onLoadEnd: props.onLoadEnd,
    onError: props.onError,
    onLoadSubResourceError: props.onLoadSubResourceError,
    onHttpErrorProp: props.onHttpError,
    onRenderProcessGoneProp: props.onRenderProcessGone,
    onContentProcessDidTerminateProp: props.onContentProcessDidTerminate,
    originWhitelist: props.originWhitelist ?? defaultOriginWhitelist,
    onShouldStartLoadWithRequestCallback: () => {},
  });
  const common = {
    onLoadingStart: logic.onLoadingStart,
    onLoadingFinish: logic.onLoadingFinish,
    onLoadingError: logic.onLoadingError,
    onHttpError: logic.onHttpError,
  };
  const native: NativeSide =
    Platform.OS === 'ios'
      ? { ...common, onContentProcessDidTerminate: logic.onContentProcessDidTerminate }
      : {
          ...common,
          onLoadingSubResourceError: logic.onLoadingSubResourceError,
          onRenderProcessGone: logic.onRenderProcessGone,
        };
  const error = logic.viewState === 'ERROR' ? logic.lastErrorEvent : null;
  return createElement(
    Fragment,
    null,
    createElement(View, { testID: 'webview', ...props, ...native }),
    error && (props.renderError ?? defaultRenderError)(error.domain, error.code, error.description),
  );
}

export const WebView = jest.fn(FakeWebView);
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

/** How a load fails before any answer comes. */
export type Failure = 'offline' | 'refused' | 'bad certificate';

/**
 * What each platform reports. Android: WebViewClient.ERROR_* codes with
 * Chromium's net error names, and for a certificate SslError's primary error
 * with the library's own text (RNCWebViewClient.java, onReceivedSslError).
 * iOS: NSURLErrorDomain codes with their localized descriptions.
 */
const ERRORS: Record<
  Failure,
  { android: { code: number; description: string }; ios: { code: number; description: string } }
> = {
  offline: {
    android: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
    ios: { code: -1009, description: 'The Internet connection appears to be offline.' },
  },
  refused: {
    android: { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
    ios: { code: -1004, description: 'Could not connect to the server.' },
  },
  'bad certificate': {
    android: { code: 3, description: 'SSL error: The certificate authority is not trusted' },
    ios: { code: -1202, description: 'The certificate for this server is invalid.' },
  },
};

/**
 * A native event as the event system hands it to the library's handlers. No
 * view is its target here, the one member of the type left out.
 */
function synthetic<T>(nativeEvent: T): NativeSyntheticEvent<T> {
  let prevented = false;
  return {
    nativeEvent,
    bubbles: false,
    cancelable: false,
    defaultPrevented: false,
    eventPhase: 0,
    isTrusted: true,
    timeStamp: 0,
    type: '',
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
    stopPropagation: () => {},
    isPropagationStopped: () => false,
    persist: () => {},
  } as NativeSyntheticEvent<T>;
}

/**
 * The fields of every event: iOS's baseEvent (RNCWebViewImpl.m) and Android's
 * createWebViewEvent, which adds the view's tag (RNCWebViewClient.java).
 */
function pageEvent(url: string, loading: boolean): WebViewNativeEvent {
  const base = { url, title: '', loading, canGoBack: false, canGoForward: false };
  // Neither sends lockIdentifier, which the library's types put on every event.
  return (Platform.OS === 'ios' ? base : { ...base, target: 1 }) as WebViewNativeEvent;
}

/** A finish event, and Android's start event: no navigationType, whatever the type says. */
function navigationEvent(url: string, loading: boolean): WebViewNavigation {
  return pageEvent(url, loading) as WebViewNavigation;
}

/**
 * A load of `url` in the top frame or in a frame of the page that fails
 * before any answer.
 * - Android tells the app of the top frame only: WebViewClient hands only
 *   main-frame errors to the onReceivedError that RNCWebViewClient overrides,
 *   which sends a finish event first and then the error (RNCWebViewClient.java,
 *   onReceivedError). A certificate refused in a frame of the page goes to
 *   onLoadingSubResourceError instead (onReceivedSslError and
 *   onReceivedSubResourceSslError).
 * - iOS reports the top frame's failed provisional navigation, the web view's
 *   URL being still empty on a first load (RNCWebViewImpl.m,
 *   webView:didFailProvisionalNavigation:withError:, and reload, which relies
 *   on that); the navigation delegate hears nothing of the page's frames.
 */
export function loadFails(webView: WebViewHost, failure: Failure, frame: Frame, url: string): void {
  const props = nativeSide(webView);
  if (Platform.OS === 'ios') {
    if (frame === 'sub') return;
    const { code, description } = ERRORS[failure].ios;
    props.onLoadingError(
      synthetic({
        ...pageEvent('', false),
        didFailProvisionalNavigation: true,
        domain: 'NSURLErrorDomain',
        code,
        description,
      }),
    );
    return;
  }
  const error = { ...pageEvent(url, false), ...ERRORS[failure].android };
  if (frame === 'sub') {
    if (failure === 'bad certificate') props.onLoadingSubResourceError?.(synthetic(error));
    return;
  }
  props.onLoadingFinish(synthetic(navigationEvent(url, false)));
  props.onLoadingError(synthetic(error));
}

/**
 * An answer with an error status (400 or more) for the top frame or a frame
 * of the page, whose body then loads. Both platforms report the top frame's
 * only, then its finish as for any page; Android adds the reason phrase
 * (RNCWebViewClient.java, onReceivedHttpError, isForMainFrame), iOS sends the
 * status alone (RNCWebViewImpl.m, decidePolicyForNavigationResponse,
 * forMainFrame). A frame of the page finishes unheard on both.
 */
export function answersHttpError(
  webView: WebViewHost,
  status: number,
  reason: string,
  frame: Frame,
  url: string,
): void {
  if (frame === 'sub') return;
  const props = nativeSide(webView);
  const event = { ...pageEvent(url, true), statusCode: status };
  // iOS's event has no description, whatever the type says.
  const sent =
    Platform.OS === 'ios' ? (event as WebViewHttpError) : { ...event, description: reason };
  props.onHttpError(synthetic(sent));
  props.onLoadingFinish(synthetic(navigationEvent(url, false)));
}

/**
 * A load of `url` in the top frame that succeeds: a start event, then a
 * finish event (RNCWebViewClient.java, doUpdateVisitedHistory and
 * onPageFinished; RNCWebViewImpl.m, decidePolicyForNavigationAction for the
 * top frame and didFinishNavigation).
 */
export function loads(webView: WebViewHost, url: string): void {
  const props = nativeSide(webView);
  const start = navigationEvent(url, true);
  props.onLoadingStart(
    synthetic(Platform.OS === 'ios' ? { ...start, navigationType: 'other' } : start),
  );
  props.onLoadingFinish(synthetic(navigationEvent(url, false)));
}

/**
 * The process that draws the page ends: Android's onRenderProcessGone with
 * didCrash (RNCWebViewClient.java), iOS's webViewWebContentProcessDidTerminate
 * with the base event (RNCWebViewImpl.m).
 */
export function processEnds(webView: WebViewHost, url: string): void {
  const props = nativeSide(webView);
  if (Platform.OS === 'ios') props.onContentProcessDidTerminate?.(synthetic(pageEvent(url, false)));
  else props.onRenderProcessGone?.(synthetic({ ...pageEvent(url, false), didCrash: true }));
}
