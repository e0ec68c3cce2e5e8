import { basename } from 'node:path';

import { webFontFiles } from '../../../scripts/subsetFonts';
import { renderInPage } from '../../test/renderInPage';
import { webAssetUri } from '../assets/webAssetUri';
import { fontAssets } from './useAppFonts.native';
import { useAppFonts } from './useAppFonts.web';
import { ICON_FONT_FILE, NASTALIQ_FACE, POPPINS_FACES } from './webFontFaces';
import { fontFamily } from './fonts';
import { arabicScriptFamily } from './scriptFamily.native';

type Registered = { family: string; source: string; unicodeRange?: string; loads: number };

describe("the web build's faces", () => {
  it('are the files the script makes, with its ranges, cut from the fonts Android and iOS carry', async () => {
    const made = await webFontFiles([]);
    // The native build's font of each family, by file name.
    const familyOf = new Map(
      Object.entries(fontAssets).map(([family, file]) => [basename(webAssetUri(file)), family]),
    );
    const [icons, ...faces] = made;
    expect(webAssetUri(ICON_FONT_FILE)).toBe('/assets/' + icons.file);
    // Each weight's family holds the faces cut from its Poppins, and the
    // Arabic face cut from the Nastaliq that Android and iOS draw Urdu in at that weight.
    const expected = (Object.keys(fontFamily) as (keyof typeof fontFamily)[]).flatMap((weight) =>
      faces
        .filter(({ source }) =>
          [fontFamily[weight], arabicScriptFamily(weight)].includes(
            familyOf.get(basename(source)) ?? '',
          ),
        )
        .map(({ file, unicodeRange }) => ({
          family: fontFamily[weight],
          file: '/assets/' + file,
          unicodeRange,
        })),
    );
    expect(
      POPPINS_FACES.map(({ family, file, unicodeRange }) => ({
        family,
        file: webAssetUri(file),
        unicodeRange,
      })),
    ).toEqual(expected);
  });

  it('go to the browser once each, with their ranges, for it to fetch those the page draws', () => {
    const registered: Registered[] = [];
    class FakeFontFace {
      private readonly face: Registered;
      constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
        this.face = { family, source, unicodeRange: descriptors.unicodeRange, loads: 0 };
        registered.push(this.face);
      }
      loaded = new Promise<never>(() => {});
      load = () => {
        this.face.loads++;
        return this.loaded;
      };
    }
    Object.assign(globalThis, { FontFace: FakeFontFace });
    Object.defineProperty(document, 'fonts', { value: new Set(), configurable: true });

    function Root() {
      useAppFonts();
      return null;
    }
    const page = renderInPage(
      <>
        <Root />
        <Root />
      </>,
    );

    // Nastaliq by its own name too (the caption cues' family), from the regular weight's file.
    const all = [...POPPINS_FACES, NASTALIQ_FACE];
    expect(registered).toEqual(
      all.map(({ family, file, unicodeRange }) => ({
        family,
        source: `url("${webAssetUri(file)}")`,
        unicodeRange,
        loads: 0,
      })),
    );
    expect(NASTALIQ_FACE.file).toBe(
      POPPINS_FACES.find(
        (f) => f.family === fontFamily.regular && f.unicodeRange === NASTALIQ_FACE.unicodeRange,
      )?.file,
    );
    expect(document.fonts).toHaveProperty('size', all.length);
    page.unmount();
  });
});
