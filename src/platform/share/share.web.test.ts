import { shareLink } from './share.web';

const url = 'https://www.zantheo.tv/single/x7abc';
const title = 'Episode 1';

// The browser's Web Share and Clipboard APIs: share() rejects with an
// AbortError when the user closes the sheet and a NotAllowedError without a
// user gesture; writeText() rejects with a NotAllowedError when refused.
const share = jest.fn<Promise<void>, [ShareData]>();
const canShare = jest.fn<boolean, [ShareData]>();
const writeText = jest.fn<Promise<void>, [string]>();

const define = (key: 'share' | 'canShare' | 'clipboard', value: unknown) =>
  Object.defineProperty(navigator, key, { configurable: true, value });
const refusal = (name: string) => new DOMException('refused', name);

let log: jest.SpyInstance;

beforeEach(() => {
  share.mockReset().mockResolvedValue(undefined);
  canShare.mockReset().mockReturnValue(true);
  writeText.mockReset().mockResolvedValue(undefined);
  define('share', share);
  define('canShare', canShare);
  define('clipboard', { writeText });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  for (const key of ['share', 'canShare', 'clipboard'] as const) {
    delete (navigator as Partial<Record<typeof key, unknown>>)[key];
  }
  jest.restoreAllMocks();
});

describe('shareLink in a browser with a share sheet', () => {
  it('hands the sheet the link and the title, and copies nothing', async () => {
    await expect(shareLink({ url, title })).resolves.toBe('shared');
    expect(share.mock.calls).toEqual([[{ url, title }]]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reads the sheet closed by the user (AbortError) as dismissed, and copies nothing', async () => {
    share.mockRejectedValue(refusal('AbortError'));
    await expect(shareLink({ url, title })).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refuses the share (NotAllowedError)',
      () => share.mockRejectedValue(refusal('NotAllowedError')),
    ],
    ['cannot share this data', () => canShare.mockReturnValue(false)],
  ])('copies the link when the browser %s', async (_, arrange) => {
    arrange();
    await expect(shareLink({ url, title })).resolves.toBe('copied');
    expect(writeText.mock.calls).toEqual([[url]]);
  });
});

describe('shareLink in a browser without a share sheet', () => {
  beforeEach(() => {
    define('share', undefined);
    define('canShare', undefined);
  });

  it('copies the link', async () => {
    await expect(shareLink({ url, title })).resolves.toBe('copied');
    expect(writeText.mock.calls).toEqual([[url]]);
  });

  it.each([
    [
      'a refused clipboard',
      () => writeText.mockRejectedValue(refusal('NotAllowedError')),
      'NotAllowedError: refused',
    ],
    [
      'no clipboard (an insecure page)',
      () => define('clipboard', undefined),
      "TypeError: Cannot read properties of undefined (reading 'writeText')",
    ],
  ])('reads %s as dismissed, with one console line', async (_, arrange, reason) => {
    arrange();
    await expect(shareLink({ url, title })).resolves.toBe('dismissed');
    expect(log.mock.calls).toEqual([[`The link could not be shared or copied: ${reason}`]]);
  });
});
