/**
 * What the host of the web build must do, written by the build beside the
 * files in the format the common static hosts read (`_headers` and
 * `_redirects`: Netlify, Cloudflare Pages and others), and read back by
 * scripts/staticServer.ts, so that what the tests run is what a host serves.
 *
 * The content security policy names the page's inline scripts and styles by
 * the hashes of what the built index.html holds, so it follows whatever the
 * page's first script becomes.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const HEADERS_FILE = '_headers';
export const REDIRECTS_FILE = '_redirects';

/** The files a browser must ask again about at every visit: they name the others. */
export const NO_CACHE_PATHS = ['/index.html', '/sw.js', '/manifest.json'];
/** Where the bundler writes files named by their content's hash. */
export const HASHED_PATHS = ['/_expo/static/*', '/assets/*'];

export const NO_CACHE = 'no-cache';
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** What the policy allows besides the app's own origin. */
export type PolicyHosts = {
  /** The API host: feeds, the episode player page, the live stream and its ad in the sample. */
  apiBaseUrl: string;
  /** The web host: article lists and the article page. */
  siteBaseUrl: string;
  /** Origins of media the feeds name on other hosts: the ad server and its media, a stream's CDN. */
  mediaHosts: readonly string[];
  /** The build reports screen views through the Firebase web SDK (once the viewer agrees). */
  analytics: boolean;
};

/**
 * Where the Firebase web SDK and the Google tag it loads connect: the app's
 * installation and its measurement settings (Firebase), the tag's script and
 * its reports (Google's documented policy for the tag).
 */
const ANALYTICS_SCRIPT_HOSTS = ['https://*.googletagmanager.com'];
const ANALYTICS_CONNECT_HOSTS = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebase.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
const ANALYTICS_IMAGE_HOSTS = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

export type InlineHashes = { scripts: string[]; styles: string[] };

/** The CSP hash source of an inline element's text: its UTF-8 bytes, as the browser hashes them. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The hashes of every inline script (one without `src`) and every `<style>`
 * element of the page, each once, in the page's order.
 */
export function inlineHashes(html: string): InlineHashes {
  const page = html.replace(/<!--[\s\S]*?-->/g, '');
  const scripts = [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text]) => hashSource(text));
  const styles = [...page.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map(([, text]) =>
    hashSource(text),
  );
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] };
}

export type Policy = readonly (readonly [directive: string, sources: readonly string[]])[];

/**
 * The page's content security policy. Scripts come from the app's origin and
 * the inline ones by their hashes only (no 'unsafe-inline', no 'unsafe-eval');
 * styles likewise: react-native-web writes its rules through the style
 * sheet's own API (`insertRule`) into a sheet the page holds (`addStyleSheet`),
 * and the app's own rules go into a constructed sheet, neither of which the
 * policy governs; React sets element styles through the same API.
 */
export function contentSecurityPolicy(hashes: InlineHashes, hosts: PolicyHosts): Policy {
  const content = [hosts.apiBaseUrl, hosts.siteBaseUrl, ...hosts.mediaHosts];
  const analytics = (list: readonly string[]) => (hosts.analytics ? list : []);
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashes.scripts, ...analytics(ANALYTICS_SCRIPT_HOSTS)]],
    ['style-src', ["'self'", ...hashes.styles]],
    ['img-src', ["'self'", 'data:', ...content, ...analytics(ANALYTICS_IMAGE_HOSTS)]],
    // blob: is the stream that hls.js feeds the video element through Media Source;
    // data: the empty WebVTT source it gives each caption track it adds.
    ['media-src', ["'self'", 'blob:', 'data:', ...content]],
    ['connect-src', ["'self'", ...content, ...analytics(ANALYTICS_CONNECT_HOSTS)]],
    ['font-src', ["'self'"]],
    ['frame-src', [hosts.apiBaseUrl, hosts.siteBaseUrl]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
}

/** Directives a `<meta>` policy cannot carry (the browser ignores them there, and says so). */
const HEADER_ONLY = ['frame-ancestors', 'report-uri', 'sandbox'];

export function policyText(policy: Policy, { meta = false }: { meta?: boolean } = {}): string {
  return policy
    .filter(([directive]) => !meta || !HEADER_ONLY.includes(directive))
    .map(([directive, sources]) => [directive, ...new Set(sources)].join(' '))
    .join('; ');
}

const META_MARK = 'data-security-policy';

/**
 * index.html with the policy at the top of its head, before any script, for
 * a host that sends no headers (once, however often this runs). It goes after
 * the charset, which must stay within the page's first 1024 bytes.
 */
export function addPolicyMeta(html: string, policy: Policy): string {
  const withoutOld = html.replace(new RegExp(`<meta ${META_MARK}[^>]*>`), '');
  const head = /<head\b[^>]*>/i.exec(withoutOld);
  if (!head) throw new Error('index.html has no <head>');
  const afterHead = head.index + head[0].length;
  const charset = /^\s*<meta charset=[^>]*>/i.exec(withoutOld.slice(afterHead));
  const at = afterHead + (charset ? charset[0].length : 0);
  const content = policyText(policy, { meta: true }).replace(/"/g, '&quot;');
  const meta = `<meta ${META_MARK} http-equiv="Content-Security-Policy" content="${content}">`;
  return withoutOld.slice(0, at) + meta + withoutOld.slice(at);
}

/**
 * The features the page may use: full screen and picture in picture for the
 * app's own live player and the episode player page on the API host; never
 * the camera, the microphone or the location.
 */
export function permissionsPolicy(hosts: Pick<PolicyHosts, 'apiBaseUrl'>): string {
  const player = `(self "${hosts.apiBaseUrl}")`;
  return [
    `fullscreen=${player}`,
    `picture-in-picture=${player}`,
    'camera=()',
    'microphone=()',
    'geolocation=()',
  ].join(', ');
}

export type HeaderRule = { path: string; headers: [name: string, value: string][] };

/**
 * The header rules. No header is named by two rules that can match one path:
 * hosts disagree on what that means (one takes the later, another joins both).
 */
export function headerRules(policy: Policy, hosts: Pick<PolicyHosts, 'apiBaseUrl'>): HeaderRule[] {
  return [
    {
      path: '/*',
      headers: [
        ['Content-Security-Policy', policyText(policy)],
        ['Referrer-Policy', 'strict-origin-when-cross-origin'],
        ['X-Content-Type-Options', 'nosniff'],
        ['Permissions-Policy', permissionsPolicy(hosts)],
      ],
    },
    ...NO_CACHE_PATHS.map((path): HeaderRule => ({ path, headers: [['Cache-Control', NO_CACHE]] })),
    ...HASHED_PATHS.map((path): HeaderRule => ({ path, headers: [['Cache-Control', IMMUTABLE]] })),
  ];
}

export function headersFile(rules: readonly HeaderRule[]): string {
  const blocks = rules.map(
    ({ path, headers }) =>
      path + '\n' + headers.map(([name, value]) => `  ${name}: ${value}\n`).join(''),
  );
  return (
    '# Written by the web build: the headers every host of this folder must send.\n' +
    blocks.join('')
  );
}

/** Every app address that is not a file gets the page: the app reads its path. */
export function redirectsFile(): string {
  return '# Written by the web build: the app is one page.\n/*  /index.html  200\n';
}

/** Reads a `_headers` file: a path on a line of its own, then its indented `Name: value` lines. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: [] });
      continue;
    }
    const at = line.indexOf(':');
    const rule = rules[rules.length - 1];
    if (at < 0 || !rule) throw new Error(`${HEADERS_FILE}: cannot read "${line.trim()}"`);
    rule.headers.push([line.slice(0, at).trim(), line.slice(at + 1).trim()]);
  }
  return rules;
}

export type Rewrite = { from: string; to: string; status: number };

/** Reads a `_redirects` file: `from to status` on each line. */
export function parseRedirectsFile(text: string): Rewrite[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const [from, to, status = '301'] = line.split(/\s+/);
      if (!from || !to) throw new Error(`${REDIRECTS_FILE}: cannot read "${line}"`);
      return { from, to, status: Number(status) };
    });
}

/** A rule's path as the hosts match it: exact, or up to a final `*` that takes the rest. */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The headers of every rule that matches `path`. */
export function headersFor(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules) {
    if (pathMatches(rule.path, path)) {
      for (const [name, value] of rule.headers) headers[name] = value;
    }
  }
  return headers;
}

/** The id by which react-native-web looks for its style sheet before it makes one. */
export const STYLE_SHEET_ID = 'react-native-stylesheet';

/**
 * index.html with react-native-web's style sheet as an empty element of its
 * head (once), ahead of the page's own styles as react-native-web puts it.
 * Made at run time it would be an inline style element, which the policy
 * refuses; found in the page, it is allowed by the hash of its empty text,
 * and react-native-web writes its rules through the sheet's API.
 */
export function addStyleSheet(html: string): string {
  if (html.includes(`<style id="${STYLE_SHEET_ID}">`)) return html;
  const head = /<head\b[^>]*>\s*(<meta charset=[^>]*>)?/i.exec(html);
  if (!head) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  return html.slice(0, at) + `<style id="${STYLE_SHEET_ID}"></style>` + html.slice(at);
}

/**
 * Puts the policy into the export's index.html and writes the hosting rules
 * beside it; returns the policy. Run after every other change of index.html.
 */
export function writeHostingRules(outDir: string, hosts: PolicyHosts): Policy {
  const indexFile = join(outDir, 'index.html');
  const html = addStyleSheet(readFileSync(indexFile, 'utf8'));
  const policy = contentSecurityPolicy(inlineHashes(html), hosts);
  writeFileSync(indexFile, addPolicyMeta(html, policy));
  writeFileSync(join(outDir, HEADERS_FILE), headersFile(headerRules(policy, hosts)));
  writeFileSync(join(outDir, REDIRECTS_FILE), redirectsFile());
  return policy;
}
