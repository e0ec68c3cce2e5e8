/**
 * Addresses from the feeds reach web views and pictures. Only http and https
 * are ever loaded: a script, data or file address, or a bare word, opens
 * nothing, and a page in the web view cannot navigate it anywhere else. The
 * page's own frames may also hold what it builds itself (inline, data: and
 * blob: documents), never a script or a file.
 */
import { act, fireEvent, render as renderAlone, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking, Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { AppProviders } from '../../providers/AppProviders';
import { ApiProvider } from '../../providers/apiProvider';
import { DarkThemeProvider } from '../../theme/darkThemeProvider';
import {
  answersHttpError,
  loadFails,
  loads,
  navigate,
  processEnds,
  type Failure,
} from '../../test/fakes/reactNativeWebview';
import { httpUrl } from '../../utils/safeUrl';
import { NetworkImage } from '../../components/NetworkImage';
import { WebPageError } from '../../components/WebPageError';
import { SafeWebView } from './SafeWebView.native';
import { SafeWebView as SafeWebFrame } from './SafeWebView.web';
import { pageFailureText, type PageFailure } from './SafeWebView.types';

const NOT_WEB: [string, unknown][] = [
  ['a script', 'javascript:alert(document.cookie)'],
  ['a script in capitals', 'JavaScript:alert(1)'],
  ['a script behind spaces', '  javascript:alert(1)'],
  ['a script behind a line break', '\njavascript:alert(1)'],
  ['a data page', 'data:text/html,<script>alert(1)</script>'],
  ['a file', 'file:///etc/passwd'],
  ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ['another scheme', 'vbscript:msgbox(1)'],
  ['a protocol-relative address', '//evil.example/page'],
  ['a single slash', 'http:/evil.example'],
  ['the text of a missing value', 'null'],
  ['nothing', ''],
];

const WEB = [
  'https://www.example.tv/api/open_postApp.php?post_id=1',
  'http://127.0.0.1:4010/v4/player.php?id=a%26b',
  'HTTPS://EXAMPLE.TV/x',
];

// The message of a refused page is themed text.
const render = (element: ReactElement) =>
  renderAlone(
    <AppProviders darkTheme={new DarkThemeProvider()} api={new ApiProvider()}>
      {element}
    </AppProviders>,
  );

const webViewProps = () => jest.mocked(WebView).mock.calls.map(([props]) => props);

beforeEach(() => jest.mocked(WebView).mockClear());

describe('the web view', () => {
  it.each(NOT_WEB)('opens nothing for %s', (_, uri) => {
    render(<SafeWebView ErrorView={WebPageError} uri={uri as string} title="Page" />);
    expect(screen.getByText('This page cannot be opened.')).toBeTruthy();
    expect(WebView).not.toHaveBeenCalled();
  });

  it.each(WEB)('opens %s as it is', (uri) => {
    render(<SafeWebView ErrorView={WebPageError} uri={uri} title="Page" />);
    const [props] = webViewProps();
    expect(props.source).toEqual({ uri });
  });

  it('lets the page go to other web pages only', () => {
    render(<SafeWebView ErrorView={WebPageError} uri={WEB[0]} title="Page" />);
    const [{ onShouldStartLoadWithRequest: mayLoad }] = webViewProps();
    const loads = (url: string) => mayLoad!({ url } as Parameters<NonNullable<typeof mayLoad>>[0]);
    for (const [, uri] of NOT_WEB) expect(loads(uri as string)).toBe(false);
    for (const uri of WEB) expect(loads(uri)).toBe(true);
    expect(loads('about:blank')).toBe(true);
  });
});

describe("the web view's frames", () => {
  const IOS = Platform.OS === 'ios';
  // What an episode player builds its frames from, besides web pages.
  const BUILT: [string, string][] = [
    ['an inline document', 'about:srcdoc'],
    ['a data document', 'data:text/html,<video src="https://cdn.example.tv/e1.mp4"></video>'],
    ['a blob', 'blob:https://player.example.tv/e1-frame'],
  ];
  const OWN_FRAMES: [string, string][] = [
    ...BUILT,
    ['a web page', 'https://player.example.tv/embed/e1'],
    ['the blank page', 'about:blank'],
  ];
  const OUTSIDE: [string, string][] = [
    ['a script', 'javascript:alert(document.cookie)'],
    ['a file', 'file:///etc/passwd'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['another scheme', 'vbscript:msgbox(1)'],
  ];

  const page = () => {
    render(<SafeWebView ErrorView={WebPageError} uri={WEB[0]} title="Episode player" />);
    return webViewProps()[0];
  };
  const handedToSystem = () => jest.mocked(Linking.canOpenURL).mock.calls.map(([url]) => url);

  beforeEach(() => jest.mocked(Linking.canOpenURL).mockClear());

  // iOS asks about each frame of the page; Android only about the top frame.
  it.each(OWN_FRAMES)('loads %s into a frame of the page', (_, url) => {
    expect(navigate(page(), url, 'sub')).toBe(IOS ? 'loads' : 'not asked');
    expect(handedToSystem()).toEqual([]);
  });

  it.each(OUTSIDE.slice(0, 2))('keeps %s out of a frame of the page', (_, url) => {
    expect(navigate(page(), url, 'sub')).toBe(IOS ? 'refused' : 'not asked');
  });

  it.each([...OUTSIDE, ...BUILT])('never puts %s in the top frame', (_, url) => {
    expect(navigate(page(), url, 'top')).toBe('refused');
  });

  it.each([WEB[0], WEB[1], 'about:blank'])('lets the page go to %s', (url) => {
    expect(navigate(page(), url, 'top')).toBe('loads');
    expect(handedToSystem()).toEqual([]);
  });
});

describe('a page that fails', () => {
  const IOS = Platform.OS === 'ios';
  const URI = WEB[0];
  const NOT_LOADED = 'The page could not be loaded.';
  const webView = () => screen.getByTestId('webview');
  const retry = () => screen.queryByRole('button', { name: 'Retry' });
  const open = () =>
    render(<SafeWebView ErrorView={WebPageError} uri={URI} title="Article" style={{ flex: 1 }} />);

  /** The page is up, with neither the app's error nor the library's own. */
  const expectPage = () => {
    expect(webView().props.source).toEqual({ uri: URI });
    expect(screen.queryByText(NOT_LOADED, { exact: false })).toBeNull();
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(retry()).toBeNull();
  };

  /** The app's error and "Retry" in the page's place, nothing of the library's. */
  const expectError = (text: string) => {
    expect(screen.getByText(text)).toBeTruthy();
    expect(retry()).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByText('Error loading page')).toBeNull();
  };

  // Each platform's own description, as its web view words it.
  const LOAD_FAILURES: [Failure, string, string][] = [
    ['offline', 'net::ERR_INTERNET_DISCONNECTED', 'The Internet connection appears to be offline.'],
    ['refused', 'net::ERR_CONNECTION_REFUSED', 'Could not connect to the server.'],
    [
      'bad certificate',
      'SSL error: The certificate authority is not trusted',
      'The certificate for this server is invalid.',
    ],
  ];

  it.each(LOAD_FAILURES)(
    'shows why and "Retry" when the top frame cannot load: %s',
    async (failure, android, ios) => {
      open();
      await act(async () => loadFails(webView(), failure, 'top', URI));
      expectError(`${NOT_LOADED}\n${IOS ? ios : android}`);
    },
  );

  it.each([
    [404, 'Not Found'],
    [503, 'Service Unavailable'],
  ])('shows an error status %p of the top frame with "Retry"', async (status, reason) => {
    open();
    await act(async () => answersHttpError(webView(), status, reason, 'top', URI));
    // iOS gives no reason phrase.
    expectError(`${NOT_LOADED}\nHTTP ${status}${IOS ? '' : ` ${reason}`}`);
  });

  it('shows "Retry" when the process that draws the page ends', async () => {
    open();
    await act(async () => processEnds(webView(), URI));
    expectError('The page stopped working.');
  });

  it('loads the page anew in a new web view on "Retry", and shows it once it loads', async () => {
    open();
    const first = webView();
    await act(async () => loadFails(first, 'offline', 'top', URI));
    jest.mocked(WebView).mockClear();
    fireEvent.press(retry()!);
    expect(webViewProps().map((props) => props.source)).toEqual([{ uri: URI }]);
    expect(webView()).not.toBe(first);
    await act(async () => loads(webView(), URI));
    expectPage();
    // And it may fail again, with a way out again.
    await act(async () => answersHttpError(webView(), 500, 'Internal Server Error', 'top', URI));
    expect(retry()).toBeTruthy();
  });

  it('opens another page without the failure of the one before', async () => {
    open();
    await act(async () => loadFails(webView(), 'refused', 'top', URI));
    screen.rerender(
      <AppProviders darkTheme={new DarkThemeProvider()} api={new ApiProvider()}>
        <SafeWebView ErrorView={WebPageError} uri={WEB[1]} title="Article" />
      </AppProviders>,
    );
    expect(webView().props.source).toEqual({ uri: WEB[1] });
    expect(retry()).toBeNull();
  });

  it.each([
    ['cannot load', (url: string) => loadFails(webView(), 'offline', 'sub', url)],
    [
      'refuses its certificate',
      (url: string) => loadFails(webView(), 'bad certificate', 'sub', url),
    ],
    ['answers 404', (url: string) => answersHttpError(webView(), 404, 'Not Found', 'sub', url)],
  ])('leaves the page as it is when a frame of it %s', async (_, fails) => {
    open();
    await act(async () => loads(webView(), URI));
    const page = webView();
    await act(async () => fails('https://ads.example.tv/frame'));
    expectPage();
    expect(webView()).toBe(page);
  });

  it.each<[PageFailure, string]>([
    [{ kind: 'load', description: '  ' }, NOT_LOADED],
    [{ kind: 'load' }, NOT_LOADED],
    [{ kind: 'http', status: 404, reason: '' }, `${NOT_LOADED}\nHTTP 404`],
  ])('words %p without empty parts', (failure, text) => {
    expect(pageFailureText(failure)).toBe(text);
  });
});

describe('the web frame of the browser build', () => {
  const frames = () => screen.UNSAFE_root.findAll((node) => node.type === ('iframe' as never));

  it.each(NOT_WEB)('opens nothing for %s', (_, uri) => {
    render(<SafeWebFrame ErrorView={WebPageError} uri={uri as string} title="Page" />);
    expect(screen.getByText('This page cannot be opened.')).toBeTruthy();
    expect(frames()).toHaveLength(0);
  });

  it('opens a web page in a sandbox that cannot navigate the app', () => {
    render(<SafeWebFrame ErrorView={WebPageError} uri={WEB[0]} title="Episode player" />);
    const [frame] = frames();
    expect(frame.props.src).toBe(WEB[0]);
    expect(frame.props.title).toBe('Episode player');
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-top-navigation');
  });
});

describe('pictures', () => {
  /** The addresses the picture views were given (the bundled logo has none). */
  const requested = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && Array.isArray(node.props.source),
    )
      .flatMap((node) => node.props.source as { uri?: string }[])
      .map((source) => source.uri)
      .filter((uri) => uri !== undefined);

  const logos = () =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        Array.isArray(node.props.source) &&
        node.props.source.some((s: { testUri?: string }) => s.testUri?.endsWith('logo.png')),
    );

  it.each([...NOT_WEB, ['a number', 7], ['an object', { uri: 'https://x.tv/a.png' }]])(
    'asks for no picture for %s and shows the logo',
    (_, uri) => {
      expect(httpUrl(uri)).toBeUndefined();
      render(<NetworkImage uri={uri} style={{ width: 10, height: 10 }} fallback="logo" />);
      expect(requested()).toEqual([]);
      expect(logos()).toHaveLength(1);
    },
  );

  it('asks for an http or https picture', () => {
    expect(httpUrl(' https://x.tv/a b.png ')).toBe('https://x.tv/a b.png');
    render(<NetworkImage uri="https://x.tv/poster.png" style={{ width: 10, height: 10 }} />);
    expect(requested()).toEqual(['https://x.tv/poster.png']);
  });
});
