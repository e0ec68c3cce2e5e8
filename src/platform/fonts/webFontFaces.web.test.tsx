import { basename } from 'node:path';

import { webFontFiles } from '../../../scripts/subsetFonts';
import { renderInPage } from '../../test/renderInPage';
import { webAssetUri } from '../assets/webAssetUri';
import { fontAssets } from './useAppFonts.native';
import { useAppFonts } from './useAppFonts.web';
import { ICON_FONT_FILE, POPPINS_FACES } from './webFontFaces';

type Registered = { family: string; source: string; unicodeRange?: string; loads: number };

describe("the web build's faces", () => {
  it('are the files the script makes, with its ranges, cut from the fonts Android and iOS carry', async () => {
    const made = await webFontFiles([]);
    // The native build's font of each family, by file name.
    const familyOf = new Map(
      Object.entries(fontAssets).map(([family, file]) => [basename(webAssetUri(file)), family]),
    );
    const [icons, ...poppins] = made;
    expect(webAssetUri(ICON_FONT_FILE)).toBe('/assets/' + icons.file);
    expect(
      POPPINS_FACES.map(({ family, file, unicodeRange }) => ({
        family,
        file: webAssetUri(file),
        unicodeRange,
      })),
    ).toEqual(
      poppins.map(({ file, source, unicodeRange }) => ({
        family: familyOf.get(basename(source)),
        file: '/assets/' + file,
        unicodeRange,
      })),
    );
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

    expect(registered).toEqual(
      POPPINS_FACES.map(({ family, file, unicodeRange }) => ({
        family,
        source: `url("${webAssetUri(file)}")`,
        unicodeRange,
        loads: 0,
      })),
    );
    expect(document.fonts).toHaveProperty('size', POPPINS_FACES.length);
    page.unmount();
  });
});
