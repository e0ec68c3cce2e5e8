import type { CaptionChoice } from '../../services/captionChoice';
import { adCaptionFileFor } from './adCaptions';

const EN = { language: 'en', url: 'http://ads.test/en.vtt' };
const UR = { language: 'ur', url: 'http://ads.test/ur.vtt' };
const UNNAMED = { language: '', url: 'http://ads.test/cc.vtt' };

describe("the ad's caption file", () => {
  it.each<[string, CaptionChoice | undefined, (typeof EN)[], typeof EN | undefined]>([
    ['the kept language', { language: 'ur' }, [EN, UR], UR],
    ['the first when the ad lacks the kept language', { language: 'fr' }, [UR, EN], UR],
    [
      'a file that names no language only as the last resort',
      { language: 'en' },
      [UNNAMED, EN],
      EN,
    ],
    ['none with captions off', 'off', [EN, UR], undefined],
    ['none when no choice was ever made', undefined, [EN, UR], undefined],
    ['none for an ad without caption files', { language: 'en' }, [], undefined],
  ])('%s', (_, kept, files, file) => {
    expect(adCaptionFileFor(files, kept)).toEqual(file);
  });
});
