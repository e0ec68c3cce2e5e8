/**
 * The fault switch: tests tell the server to answer one path badly (a status,
 * a delay, a broken body, a dropped or hanging connection, another charset),
 * and it does so on both hosts until the faults are cleared.
 */

export type HostName = 'api' | 'site';

export const BODY_FAULTS = [
  'empty',
  'html',
  'truncated',
  'array',
  'wrong-type',
  'no-media',
  'no-subtitles',
] as const;
export type BodyFault = (typeof BODY_FAULTS)[number];

export type Fault = {
  /** A URL pathname; ending in "*" it matches every pathname with that beginning. */
  path: string;
  host?: HostName;
  status?: number;
  delayMs?: number;
  body?: BodyFault;
  drop?: boolean;
  hang?: boolean;
  charset?: string;
};

export class FaultError extends Error {}

const MAX_DELAY_MS = 10 * 60 * 1000;

/** Checks a fault posted by a test; throws a FaultError naming the bad field. */
export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultError('the fault must be a JSON object');
  }
  const o = input as Record<string, unknown>;
  const known = ['path', 'host', 'status', 'delayMs', 'body', 'drop', 'hang', 'charset'];
  for (const key of Object.keys(o)) {
    if (!known.includes(key)) throw new FaultError(`unknown field "${key}"`);
  }
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) {
    throw new FaultError('"path" must be a URL pathname starting with "/"');
  }
  const fault: Fault = { path: o.path };
  if (o.host !== undefined) {
    if (o.host !== 'api' && o.host !== 'site') {
      throw new FaultError('"host" must be "api" or "site"');
    }
    fault.host = o.host;
  }
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || (o.status as number) < 200 || (o.status as number) > 599) {
      throw new FaultError('"status" must be a final HTTP status code (200 to 599)');
    }
    fault.status = o.status as number;
  }
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== 'number' || !(o.delayMs >= 0) || o.delayMs > MAX_DELAY_MS) {
      throw new FaultError(`"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`);
    }
    fault.delayMs = o.delayMs;
  }
  if (o.body !== undefined) {
    if (!BODY_FAULTS.includes(o.body as BodyFault)) {
      throw new FaultError(`"body" must be one of ${BODY_FAULTS.join(', ')}`);
    }
    fault.body = o.body as BodyFault;
  }
  for (const flag of ['drop', 'hang'] as const) {
    if (o[flag] !== undefined) {
      if (typeof o[flag] !== 'boolean') throw new FaultError(`"${flag}" must be a boolean`);
      if (o[flag]) fault[flag] = true;
    }
  }
  if (o.charset !== undefined) {
    // A header parameter: only token characters, so nothing can be smuggled into the header.
    if (typeof o.charset !== 'string' || !/^[A-Za-z0-9._:+-]{1,40}$/.test(o.charset)) {
      throw new FaultError('"charset" must be a charset name or "none"');
    }
    fault.charset = o.charset;
  }
  return fault;
}

export function faultMatches(fault: Fault, host: HostName, pathname: string): boolean {
  if (fault.host !== undefined && fault.host !== host) return false;
  if (fault.path.endsWith('*')) return pathname.startsWith(fault.path.slice(0, -1));
  return fault.path === pathname;
}

/** The faults in force; a new fault for the same path and host replaces the old one. */
export class FaultTable {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.host === fault.host));
    this.faults.push(fault);
  }

  remove(path: string, host?: HostName): number {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => !(f.path === path && f.host === host));
    return before - this.faults.length;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The latest fault that applies to a request, if any. */
  find(host: HostName, pathname: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      if (faultMatches(this.faults[i], host, pathname)) return this.faults[i];
    }
    return undefined;
  }
}

/**
 * The same document with one value of the wrong JSON type: the first text
 * (depth first) becomes a number; a document without texts gets its first
 * list turned into a text, or its first number into a text. Returns the JSON
 * pointer of the changed value.
 */
export function withWrongType(doc: unknown): { doc: unknown; pointer: string } {
  const copy: unknown = JSON.parse(JSON.stringify(doc));
  const attempts: ((value: unknown) => unknown | undefined)[] = [
    (v) => (typeof v === 'string' ? 12345 : undefined),
    (v) => (Array.isArray(v) ? 'not a list' : undefined),
    (v) => (typeof v === 'number' ? String(v) : undefined),
  ];
  for (const replace of attempts) {
    const pointer = replaceFirst(copy, replace, '');
    if (pointer !== undefined) return { doc: copy, pointer };
  }
  // Nothing to change inside: the document itself becomes a text.
  return { doc: 'not an object', pointer: '' };
}

function replaceFirst(
  node: unknown,
  replace: (value: unknown) => unknown | undefined,
  pointer: string,
): string | undefined {
  if (typeof node !== 'object' || node === null) return undefined;
  const entries: [string | number, unknown][] = Array.isArray(node)
    ? node.map((v, i) => [i, v])
    : Object.entries(node);
  for (const [key, value] of entries) {
    const here = `${pointer}/${String(key).replace(/~/g, '~0').replace(/\//g, '~1')}`;
    const replacement = replace(value);
    if (replacement !== undefined) {
      (node as Record<string | number, unknown>)[key] = replacement;
      return here;
    }
    const deeper = replaceFirst(value, replace, here);
    if (deeper !== undefined) return deeper;
  }
  return undefined;
}

/** What kind of text a body is, for escaping characters a charset cannot hold. */
export type TextKind = 'json' | 'markup' | 'plain';

const UTF8 = new Set(['utf-8', 'utf8']);
const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);
const ASCII = new Set(['us-ascii', 'ascii']);

/**
 * Encodes a text body for a charset, and gives the Content-Type parameter to
 * send with it. "none" sends UTF-8 without naming it. Latin-1 and ASCII bodies
 * keep every character: those the charset lacks are written as JSON escapes or
 * character references, so the document means the same. An unknown charset is
 * named as asked but the bytes stay UTF-8.
 */
export function encodeText(
  text: string,
  kind: TextKind,
  charset: string | undefined,
): { bytes: Buffer; param: string | undefined } {
  if (charset === undefined) return { bytes: Buffer.from(text, 'utf8'), param: 'charset=utf-8' };
  if (charset.toLowerCase() === 'none')
    return { bytes: Buffer.from(text, 'utf8'), param: undefined };
  const name = charset.toLowerCase();
  const param = `charset=${charset}`;
  if (UTF8.has(name)) return { bytes: Buffer.from(text, 'utf8'), param };
  const limit = LATIN1.has(name) ? 0xff : ASCII.has(name) ? 0x7f : undefined;
  if (limit === undefined) return { bytes: Buffer.from(text, 'utf8'), param };
  return { bytes: Buffer.from(escapeAbove(text, limit, kind), 'latin1'), param };
}

function escapeAbove(text: string, limit: number, kind: TextKind): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code <= limit) out += ch;
    else if (kind === 'json') {
      // Non-ASCII only appears inside JSON strings, where \u escapes are valid.
      for (let i = 0; i < ch.length; i++) {
        out += '\\u' + ch.charCodeAt(i).toString(16).padStart(4, '0');
      }
    } else if (kind === 'markup') out += `&#x${code.toString(16)};`;
    else out += '?';
  }
  return out;
}

/** Cuts a text in the middle, at a character boundary. */
export function truncateText(text: string): string {
  const chars = Array.from(text);
  return chars.slice(0, Math.floor(chars.length / 2)).join('');
}
