/** @jest-environment node */
// The hosting rules the web build writes over a small export: the policy
// names the built page's inline scripts and styles by their hashes.
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { JSDOM } from 'jsdom';

import {
  HEADERS_FILE,
  REDIRECTS_FILE,
  contentSecurityPolicy,
  headerRules,
  inlineHashes,
  parseHeadersFile,
  parseRedirectsFile,
  pathMatches,
  policyText,
  writeHostingRules,
  type PolicyHosts,
} from './hostingRules';

/**
 * Individual tests spread over this and change one field, as the analytics cases do. The media
 * host is kept distinct from the API and site hosts, so a directive that must leave it out, such
 * as frame-src, can be told from one that lists it.
 */
const HOSTS: PolicyHosts = {
  apiBaseUrl: 'https://api.example.tv',
  siteBaseUrl: 'https://www.example.tv',
  mediaHosts: ['https://ads.example.net'],
  analytics: false,
};

// As the export and the build's earlier steps leave it: an inline style, an
// inline first script with "<" and non-ASCII text, the bundle by its address.
const INDEX = `<!DOCTYPE html><html lang="en"><head>
<meta charset="utf-8" />
<title>Zantheo</title>
<style id="expo-reset">
  html, body { height: 100%; }
</style>
<!-- <script>not a script</script> -->
<script data-early-requests>(function () { if (1 < 2) window.x = "Café \\u003c"; })();</script>
</head><body><div id="root"></div><script src="/_expo/static/js/web/index-${'0'.repeat(32)}.js" defer></script></body></html>`;

/**
 * Worked out here from the text alone, apart from the module under test, in the quoted form a
 * policy uses. `update` hashes a string as UTF-8, the bytes a browser hashes too, which matters
 * for the "é" in the page's first script.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The sources of one directive of a policy's text. */
function sources(policy: string, directive: string): string[] {
  // For example, "script-src 'self'; frame-ancestors 'none'" splits into two parts; trimming drops
  // the space after the semicolon, so the second becomes ["frame-ancestors", "'none'"] and is
  // found by its first word.
  const found = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === directive);
  // A missing directive reads the same as one without sources, so a check that a source is absent
  // also passes when the whole directive is.
  return found ? found.slice(1) : [];
}

let out: string;
// `writeHostingRules` changes index.html in place, so each test starts from its own untouched
// copy.
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'hosting-rules-'));
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'index.html'), INDEX);
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

/** The built page as the browser reads it: what its inline scripts and styles hold. */
function builtPage() {
  // Read from disk on each call: a result is a snapshot, and must be taken again after the page is
  // rewritten.
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const { document } = new JSDOM(html).window;
  // Going through a real HTML parser leaves out the commented-out script, and gives script text
  // raw, with no entities decoded, as the browser hashes it.
  const inline = (selector: string) =>
    Array.from(document.querySelectorAll(selector), (element) => element.textContent ?? '');
  return {
    scripts: inline('script:not([src])'),
    styles: inline('style'),
    meta: document.querySelector('meta[http-equiv="Content-Security-Policy"]'),
    head: Array.from(document.head.children, (element) => element.tagName.toLowerCase()),
  };
}

function headerPolicy(): string {
  const rules = parseHeadersFile(readFileSync(join(out, HEADERS_FILE), 'utf8'));
  const all = rules.find((rule) => rule.path === '/*');
  // With no such rule or header this is an empty policy, for which `sources` finds nothing.
  return all?.headers.find(([name]) => name === 'Content-Security-Policy')?.[1] ?? '';
}

describe('the content security policy of the built page', () => {
  it("allows exactly the page's inline scripts and styles by their hashes, in the headers and the meta tag", () => {
    writeHostingRules(out, HOSTS);
    const page = builtPage();
    const policy = headerPolicy();
    // The early requests' script, and react-native-web's empty sheet beside the reset.
    expect(page.scripts).toHaveLength(1);
    expect(page.styles).toEqual(['', expect.stringContaining('height: 100%')]);
    // Order counts in this comparison: 'self' first, which covers the bundle loaded by its
    // address, then the hashes in page order.
    expect(sources(policy, 'script-src')).toEqual(["'self'", ...page.scripts.map(sha256)]);
    expect(sources(policy, 'style-src')).toEqual(["'self'", ...page.styles.map(sha256)]);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);

    // The meta tag comes before every script and style, right after the charset.
    expect(page.head.slice(0, 3)).toEqual(['meta', 'meta', 'style']);
    const meta = page.meta?.getAttribute('content') ?? '';
    // Browsers ignore frame-ancestors in a meta tag, so only the header carries it. The rest must
    // match to the letter, order included.
    expect(meta).toBe(policy.replace("; frame-ancestors 'none'", ''));
    expect(sources(policy, 'frame-ancestors')).toEqual(["'none'"]);
  });

  it('follows the page: a changed first script gets its new hash, and the steps run twice leave one of each', () => {
    writeHostingRules(out, HOSTS);
    const before = builtPage().scripts[0];
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    // Only the script's text changes; the page still holds the meta tag and empty sheet of the
    // first run, which the second run has to replace or keep, not add to.
    writeFileSync(join(out, 'index.html'), html.replace('window.x', 'window.y'));
    writeHostingRules(out, HOSTS);
    const page = builtPage();
    expect(page.scripts).toEqual([before.replace('window.x', 'window.y')]);
    // An exact list, so the old script's hash must be gone as well as the new one present.
    expect(sources(headerPolicy(), 'script-src')).toEqual(["'self'", sha256(page.scripts[0])]);
    expect(page.styles).toHaveLength(2);
    expect(
      readFileSync(join(out, 'index.html'), 'utf8').match(/Content-Security-Policy/g),
    ).toHaveLength(1);
  });

  it.each([
    ['without analytics options', false],
    ['with analytics options', true],
  ])('names the content hosts, and the analytics hosts only %s', (_, analytics) => {
    const policy = policyText(
      contentSecurityPolicy({ scripts: [], styles: [] }, { ...HOSTS, analytics }),
    );
    const content = ['https://api.example.tv', 'https://www.example.tv', 'https://ads.example.net'];
    for (const directive of ['img-src', 'media-src', 'connect-src']) {
      // Other sources may stand beside these, since the analytics case adds its own to
      // connect-src.
      expect(sources(policy, directive)).toEqual(expect.arrayContaining(content));
    }
    // hls.js's stream through Media Source, and the empty file its caption tracks start from.
    expect(sources(policy, 'media-src')).toEqual(expect.arrayContaining(['blob:', 'data:']));
    // Exact in both cases: the API and site hosts may be framed, the media host may not, and
    // analytics adds nothing.
    expect(sources(policy, 'frame-src')).toEqual(content.slice(0, 2));
    expect(sources(policy, 'object-src')).toEqual(["'none'"]);
    expect(sources(policy, 'base-uri')).toEqual(["'self'"]);
    expect(sources(policy, 'script-src').includes('https://*.googletagmanager.com')).toBe(
      analytics,
    );
    expect(
      sources(policy, 'connect-src').includes('https://firebaseinstallations.googleapis.com'),
    ).toBe(analytics);
  });

  it('reads inline scripts only: a script by its address and a commented-out one have no hash', () => {
    expect(inlineHashes(INDEX).scripts).toHaveLength(1);
  });
});

describe('the hosting rules', () => {
  const rules = headerRules(contentSecurityPolicy({ scripts: [], styles: [] }, HOSTS), HOSTS);
  const paths = ['/', '/index.html', '/sw.js', '/manifest.json', '/playlist/x1', '/favicon.ico'];
  const hashed = ['/_expo/static/js/web/index-0.js', '/assets/assets/images/logo.0.png'];

  it('name no header twice for one path, which hosts read differently', () => {
    for (const path of [...paths, ...hashed]) {
      const names = rules
        .filter((rule) => pathMatches(rule.path, path))
        .flatMap((rule) => rule.headers.map(([name]) => name.toLowerCase()));
      // The path sits on both sides so that a failure shows which address broke the rule.
      expect({ path, names: [...new Set(names)].length }).toEqual({ path, names: names.length });
    }
  });

  it('are written as the hosts read them, and every address falls back to the page', () => {
    const policy = writeHostingRules(out, HOSTS);
    // The returned policy rebuilds the expected rules, so the file must give back the same paths,
    // headers and order once parsed.
    expect(parseHeadersFile(readFileSync(join(out, HEADERS_FILE), 'utf8'))).toEqual(
      headerRules(policy, HOSTS),
    );
    // Status 200 serves the page under the address asked for, without a redirect, so opening
    // /playlist/x1 directly still loads the app with that path.
    expect(parseRedirectsFile(readFileSync(join(out, REDIRECTS_FILE), 'utf8'))).toEqual([
      { from: '/*', to: '/index.html', status: 200 },
    ]);
  });
});
