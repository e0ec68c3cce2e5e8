/**
 * Decodes a response body by the charset its Content-Type names. JSON is UTF-8
 * by definition, so a missing or unknown charset reads as UTF-8; Latin-1 and
 * ASCII are honoured when named. Written by hand where needed because
 * Hermes' TextDecoder may only know UTF-8.
 */

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);
const ASCII = new Set(['us-ascii', 'ascii']);

export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : undefined;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset && (LATIN1.has(charset) || ASCII.has(charset))) return decodeLatin1(bytes);
  // UTF-8, named or not; an unknown charset too, since JSON is UTF-8.
  return decodeUtf8(bytes);
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return out;
}

export class BodyDecodeError extends Error {
  override name = 'BodyDecodeError';
}

function decodeUtf8(bytes: Uint8Array): string {
  let start = 0;
  if (bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) start = 3;
  const body = start ? bytes.subarray(start) : bytes;
  if (typeof TextDecoder !== 'undefined') {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder('utf-8', { fatal: true });
    } catch {
      decoder = undefined;
    }
    if (decoder) {
      try {
        return decoder.decode(body);
      } catch {
        throw new BodyDecodeError('The answer is not valid UTF-8 text');
      }
    }
  }
  return decodeUtf8ByHand(body);
}

/** A strict UTF-8 decoder for engines without TextDecoder. */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const codes: number[] = [];
  let out = '';
  const fail = () => {
    throw new BodyDecodeError('The answer is not valid UTF-8 text');
  };
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i++];
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
    } else if (b0 >= 0xc2 && b0 < 0xe0) {
      if (i >= bytes.length || (bytes[i] & 0xc0) !== 0x80) fail();
      cp = ((b0 & 0x1f) << 6) | (bytes[i++] & 0x3f);
    } else if (b0 >= 0xe0 && b0 < 0xf0) {
      if (i + 1 >= bytes.length) fail();
      const b1 = bytes[i];
      const b2 = bytes[i + 1];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) fail();
      cp = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) fail();
      i += 2;
    } else if (b0 >= 0xf0 && b0 < 0xf5) {
      if (i + 2 >= bytes.length) fail();
      const b1 = bytes[i];
      const b2 = bytes[i + 1];
      const b3 = bytes[i + 2];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) fail();
      cp = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (cp < 0x10000 || cp > 0x10ffff) fail();
      i += 3;
    } else {
      fail();
      cp = 0;
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      codes.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      codes.push(cp);
    }
    if (codes.length >= 0x4000) {
      out += String.fromCharCode.apply(null, codes);
      codes.length = 0;
    }
  }
  return out + String.fromCharCode.apply(null, codes);
}
