/** @jest-environment node */
// No key, secret or id of a real deployment is ever committed: every setting
// of a deployment comes from the environment at build time.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// The ads SDK's published sample publisher; its ids are made to be shipped in samples.
const SAMPLE_ADS_PUBLISHER = '3940256099942544';

const PATTERNS: { what: string; pattern: RegExp; allowed?: (match: string) => boolean }[] = [
  { what: 'a Google API key', pattern: /AIza[0-9A-Za-z_-]{35}/g },
  {
    what: 'an AdMob id outside the sample publisher',
    pattern: /ca-app-pub-\d{16}[~/]\d{10}/g,
    allowed: (m) => m.includes(SAMPLE_ADS_PUBLISHER),
  },
  { what: 'a private key', pattern: /-----BEGIN (?:RSA |EC |OPENSSH )?PRIVATE KEY-----/g },
  { what: 'an AWS access key', pattern: /AKIA[0-9A-Z]{16}/g },
  { what: 'a Firebase app id', pattern: /\b1:\d{10,}:(?:android|ios|web):[0-9a-f]{10,}\b/g },
  { what: 'an OAuth client id', pattern: /\d{10,}-[0-9a-z]{32}\.apps\.googleusercontent\.com/g },
  {
    // OneSignal app ids are UUIDs; only obviously made-up ones may appear (tests, samples).
    what: 'a UUID app id',
    pattern: /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi,
    allowed: (m) => /^0{8}-0{4}-/.test(m),
  },
];

export function findSecrets(text: string): string[] {
  const found: string[] = [];
  for (const { what, pattern, allowed } of PATTERNS) {
    for (const match of text.matchAll(pattern)) {
      if (!allowed?.(match[0])) found.push(`${what}: ${match[0]}`);
    }
  }
  return found;
}

describe('committed files', () => {
  it('hold no key, secret or deployment id', () => {
    const files = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' })
      .split('\n')
      .filter((f) => f && !/\.(png|jpe?g|mp4|ts\.seg|ttf|ico)$/i.test(f) && !f.includes('media/'));
    const problems: string[] = [];
    for (const file of files) {
      if (file === 'package-lock.json') continue;
      let text: string;
      try {
        text = readFileSync(join(ROOT, file), 'utf8');
      } catch {
        continue;
      }
      for (const finding of findSecrets(text)) problems.push(`${file}: ${finding}`);
    }
    expect(problems).toEqual([]);
  });

  it.each([
    ['AIza' + 'SyA1234567890abcdefghijklmnopqrstuvw', 1],
    ['ca-app-pub-' + '1234567890123456/1234567890', 1],
    ['ca-app-pub-3940256099942544/6300978111', 0],
    ['3f2b' + '8c1e-1a2b-4c3d-9e8f-0123456789ab', 1],
    ['00000000-0000-4000-8000-000000000000', 0],
  ])('recognises %s', (text, count) => {
    expect(findSecrets(text)).toHaveLength(count);
  });
});
