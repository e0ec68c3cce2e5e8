/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkFirstScriptTexts, laterTextsNamed } from './firstScriptTexts';

describe("the first script's texts", () => {
  it.each([
    // As the minifier writes a key, a template's start, or a string of another quote.
    ["t('settings.language')", ['settings.language']],
    ['t("playlist."+e)', ['playlist.']],
    ['t(`live.quality`,{quality:q})', ['live.quality']],
    // The first screen's own texts, and words that only look alike.
    ["t('home.search'),t('nowNext.onNow'),fetch('/live/master.m3u8'),'searching'", []],
  ])('finds the later keys in %s', (script, keys) => {
    expect(laterTextsNamed(script)).toEqual(keys);
  });

  it('refuses a build whose first script names one, by its file and keys', () => {
    const out = mkdtempSync(join(tmpdir(), 'first-script-'));
    mkdirSync(join(out, 'js'));
    writeFileSync(join(out, 'index.html'), '<script src="/js/index-1.js" defer></script>');
    writeFileSync(join(out, 'js', 'index-1.js'), "t('home.menu')");
    expect(() => checkFirstScriptTexts(out)).not.toThrow();
    writeFileSync(join(out, 'js', 'index-1.js'), "t('home.menu');t('schedule.title')");
    expect(() => checkFirstScriptTexts(out)).toThrow(
      '/js/index-1.js names texts of the later screens (schedule.title)',
    );
  });
});
