/**
 * The home screen's first screen in index.html: its stylesheet, its element
 * and its script (scripts/firstScreenPage.ts), which draws the screen in plain
 * DOM while the app's bundle is on its way. Every measure, colour and text
 * comes from the modules the app's own components read, so the two draw one
 * screen (e2e/firstScreen.e2e.ts compares them pixel by pixel).
 *
 * Everything here is fixed for a build: the page's script is the same text
 * for every request, with no inline event handlers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import ts from 'typescript';

import { version } from '../package.json';
import {
  GLYPHS,
  ICON_FONT_FAMILY,
  MIRRORED_IN_RTL,
  type IconName,
} from '../src/components/iconGlyphs';
import { config } from '../src/config';
import { MY_SHOWS_KEY, WATCH_HISTORY_KEY } from '../src/models/savedLists';
import { pathOf } from '../src/navigation/links';
import {
  EARLY_ANSWERS_GLOBAL,
  EARLY_ASK_GLOBAL,
} from '../src/platform/earlyAnswers/earlyAnswers.types';
import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_STATE,
  FIRST_SCREEN_SLIDER_TEST_ID,
  APP_ROOT_ID,
} from '../src/platform/firstScreen/firstScreen.types';
import { fontFamily, NASTALIQ_LINE_HEIGHT } from '../src/platform/fonts/fonts';
import { ARABIC_RANGE, DEVANAGARI_RANGE, LATIN_RANGE } from '../src/platform/fonts/webFontRanges';
import {
  ARCHIVE,
  BAR_HEIGHT,
  BAR_ITEMS,
  BLOGS,
  TOP_BAR,
  DRAMA_REVIEWS,
  ON_AIR,
  PROGRAMS,
  SHOW_CARD,
} from '../src/screens/home/homeStart';
import { PAGE_FRACTION, SLIDER_HEIGHT } from '../src/screens/home/SlideCarousel.types';
import { homeFeedUrl, playlistUrl, postsUrl, sliderUrl } from '../src/services/addresses';
import { FEED_CACHE_SCHEMA, KEY_PREFIX } from '../src/services/feedCacheRows';
import { THEME_STATUS_KEY } from '../src/theme/themeStatusKey';
import { TV_CHOICE_KEY } from '../src/platform/tv/tvBrowser';
import { FINE_POINTER_QUERY } from '../src/platform/pointer/finePointer.types';
import { DARK_PALETTE, LIGHT_PALETTE, type Palette } from '../src/theme/palette';
import { LANGUAGE_KEY } from '../src/i18n/startLanguage';
import type { Catalogue, Language, TextKey } from '../src/i18n/catalogue';
import { en } from '../src/i18n/en';
import { DIRECTION } from '../src/i18n/texts';
import { ur } from '../src/i18n/ur';
import { FRAME_TEXTS } from '../src/utils/frameTexts';
import type { FirstScreenSettings } from './firstScreenPage';
import { pageScripts } from './webDelivery';

const MARK = 'data-first-screen';

/** The icons the first screen draws. */
const ICONS: IconName[] = [
  'menu',
  'refresh',
  'search',
  'settings',
  'chevron-left',
  'chevron-right',
  'account-circle',
  ...BAR_ITEMS.map((item) => item.icon),
];

/** Each Poppins family's weight, as its web cut is named (scripts/subsetFonts.ts). */
const POPPINS_WEIGHTS: [family: string, weight: number][] = [
  [fontFamily.regular, 400],
  [fontFamily.semiBold, 600],
  [fontFamily.bold, 700],
  [fontFamily.extraBold, 800],
];

/** The address of the export's file whose name starts with `stem` and a content hash. */
function exportedFile(outDir: string, folder: string, stem: string, ext: string): string {
  const pattern = new RegExp(`^${stem.replace(/[.-]/g, '\\$&')}\\.[0-9a-f]{32}\\.${ext}$`);
  const name = readdirSync(join(outDir, folder)).find((file) => pattern.test(file));
  if (name === undefined) throw new Error(`The export has no ${folder}/${stem}.${ext}`);
  return `/${folder}/${name}`;
}

const FONTS = 'assets/assets/fonts/web';

/** Poppins' normal line height, in font sizes (its ascent, descent and gap). */
const POPPINS_LINE_HEIGHT = 1.5;

/** The sizes of the texts the feeds fill in, which the page lays out again for Urdu. */
const TEXT_SIZES = { name: 14, postTitle: 20, author: 13 };

/**
 * How long the text's faces wait for the app's scripts once the screen is
 * drawn: on a network that slow, the page's own look comes first.
 */
const FONT_WAIT_MS = 2000;

/** The catalogue's texts the first screen draws, besides the rows' and the bar's. */
const FRAME_KEYS: TextKey[] = [
  'home.openMenu',
  'common.refresh',
  'home.search',
  'home.settings',
  'home.previousSlide',
  'home.nextSlide',
  'home.viewAll',
  'home.viewAllOf',
];

/** Each language's catalogue: only the few texts of the first screen go into the page. */
const CATALOGUES: Record<Language, Pick<Catalogue, 'common' | 'home'>> = { en, ur };

/** The first screen's texts in `language`, by key. */
function frameTexts(language: Language): Record<string, string> {
  const keys = [
    ...FRAME_KEYS,
    ...[ON_AIR, PROGRAMS, ARCHIVE, DRAMA_REVIEWS, BLOGS].map((row) => row.textKey),
    ...BAR_ITEMS.map((item) => item.textKey),
  ];
  const texts: Record<string, string> = {};
  for (const key of keys) {
    let node: unknown = CATALOGUES[language];
    for (const part of key.split('.')) node = (node as Record<string, unknown>)[part];
    if (typeof node !== 'string') throw new Error(`The ${language} catalogue has no ${key}`);
    texts[key] = node;
  }
  return texts;
}

/** What the page's script is given: every fixed text, measure and address it draws with. */
export function firstScreenSettings(outDir: string, appScripts: string[]): FirstScreenSettings {
  const glyphs: Record<string, string> = {};
  for (const name of ICONS) glyphs[name] = String.fromCodePoint(GLYPHS[name]);
  const idPath = (route: Parameters<typeof pathOf>[0]) => pathOf(route, '');
  return {
    rootId: FIRST_SCREEN_ID,
    appRootId: APP_ROOT_ID,
    sliderTestId: FIRST_SCREEN_SLIDER_TEST_ID,
    homePath: pathOf('/'),
    earlyName: EARLY_ANSWERS_GLOBAL,
    askName: EARLY_ASK_GLOBAL,
    playlists: {
      show: playlistUrl({ host: 'site', playlistId: '' }),
      slide: playlistUrl({ host: 'api', playlistId: '' }),
    },
    stateName: FIRST_SCREEN_STATE,
    feeds: {
      home: homeFeedUrl(),
      slider: sliderUrl(),
      posts: [DRAMA_REVIEWS, BLOGS].map(({ category }) => postsUrl(category, 10)),
    },
    cache: {
      prefix: KEY_PREFIX,
      schema: FEED_CACHE_SCHEMA,
      app: version,
      maxAgeMs: config.feedCacheMaxAgeMs,
    },
    themeKey: THEME_STATUS_KEY,
    tvChoiceKey: TV_CHOICE_KEY,
    finePointerQuery: FINE_POINTER_QUERY,
    languageKey: LANGUAGE_KEY,
    listKeys: [MY_SHOWS_KEY, WATCH_HISTORY_KEY],
    logo: exportedFile(outDir, 'assets/assets/images', 'logo', 'png'),
    fonts: textFaces(outDir),
    appScripts,
    fontWaitMs: FONT_WAIT_MS,
    nastaliqLineHeight: NASTALIQ_LINE_HEIGHT,
    textSizes: TEXT_SIZES,
    appName: FRAME_TEXTS.appName,
    languages: {
      en: { dir: DIRECTION.en, texts: frameTexts('en') },
      ur: { dir: DIRECTION.ur, texts: frameTexts('ur') },
    },
    glyphs,
    mirrored: ICONS.filter((name) => MIRRORED_IN_RTL.has(name)),
    rows: [ON_AIR, PROGRAMS, ARCHIVE].map(({ textKey, key, stripHeight, itemWidth, withName }) => ({
      textKey,
      key,
      stripHeight,
      itemWidth,
      withName,
    })),
    card: { margin: SHOW_CARD.margin, nameHeight: SHOW_CARD.nameHeight },
    postRows: [DRAMA_REVIEWS, BLOGS].map(({ textKey, category }) => ({ textKey, category })),
    bar: BAR_ITEMS.map((item, index) => ({
      textKey: item.textKey,
      icon: item.icon,
      path:
        index === 0
          ? undefined
          : item.section !== undefined
            ? pathOf('/section', item.section)
            : pathOf('/live'),
    })),
    slider: { height: SLIDER_HEIGHT, pageFraction: PAGE_FRACTION },
    paths: {
      show: idPath('/playlist'),
      slide: idPath('/playlist-singular'),
      post: idPath('/post'),
      section: idPath('/section'),
      posts: idPath('/playlist_posts'),
      search: pathOf('/search'),
      settings: pathOf('/settings'),
    },
  };
}

/** A box's shadow as react-native-web draws an elevation's (src/components/Card.tsx). */
function elevationShadow(elevation: number): string {
  return `0px ${Math.ceil(elevation / 2)}px ${elevation}px rgba(0,0,0,0.18)`;
}

function themeVariables(palette: Palette): string {
  return [
    `--fs-bg:${palette.background}`,
    `--fs-card:${palette.card}`,
    `--fs-text:${palette.text}`,
    `--fs-muted:${palette.textMuted}`,
    `--fs-placeholder:${palette.placeholder}`,
    `--fs-appbar:${palette.appBar}`,
    `--fs-onappbar:${palette.onAppBar}`,
    `--fs-primary:${palette.primarySwatch}`,
    `--fs-tab:${palette.bottomNavigation}`,
    `--fs-tabinactive:${palette.bottomNavigationInactive}`,
    `--fs-barborder:${palette.barBorder}`,
  ].join(';');
}

/** The text's faces, which the page's script adds once the screen's feeds are in. */
function textFaces(outDir: string): FirstScreenSettings['fonts'] {
  return POPPINS_WEIGHTS.flatMap(([family, weight]) => [
    ...(
      [
        ['latin', LATIN_RANGE],
        ['devanagari', DEVANAGARI_RANGE],
      ] as const
    ).map(([script, range]) => ({
      family,
      url: exportedFile(outDir, FONTS, `Poppins-${weight}-${script}`, 'woff2'),
      range,
    })),
    // Urdu in Nastaliq under each family, as the app's faces have it
    // (src/platform/fonts/webFontFaces.ts): fetched only for such text.
    {
      family,
      url: exportedFile(
        outDir,
        FONTS,
        `NotoNastaliqUrdu-${weight === 400 ? 400 : 700}-arabic`,
        'woff2',
      ),
      range: ARABIC_RANGE,
    },
  ]);
}

/** The stylesheet: the boxes of react-native-web's views, with the app's measures. */
export function firstScreenCss(outDir: string): string {
  // The icons' face at once: without it an icon would stand as another glyph.
  const faces = [
    `@font-face{font-family:"${ICON_FONT_FAMILY}";src:url("${exportedFile(outDir, FONTS, 'MaterialIcons-400-app', 'woff2')}");font-display:block}`,
  ];
  // Poppins' own line height, given outright: before the face is in, the
  // browser's own face would lay the text out taller or shorter, and the
  // screen would shift when it comes.
  const font = (family: string, size: number) =>
    `font-family:"${family}",sans-serif;font-size:${size}px;font-weight:400;line-height:${size * POPPINS_LINE_HEIGHT}px`;
  const id = `#${FIRST_SCREEN_ID}`;
  // The app's least hit area on the web (MIN_TOUCH, src/platform/os/touchTarget.ts).
  const touch = 44;
  return [
    ...faces,
    // react-native-web's reset, here before the app's script brings it.
    `body{margin:0}`,
    `${id}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;overflow:hidden;background:var(--fs-bg);${themeVariables(LIGHT_PALETTE)}}`,
    `${id}.fs-dark{${themeVariables(DARK_PALETTE)}}`,
    // react-native-web's view: a flex column that does not shrink.
    `:where(${id}) :is(div,a,button,ul,li,h1){display:flex;flex-direction:column;flex-shrink:0;align-items:stretch;min-width:0;min-height:0;position:relative;box-sizing:border-box;margin:0;padding:0;border:0 solid black;list-style:none;text-decoration:none;background:none;color:inherit;font:inherit;text-align:inherit}`,
    `:where(${id}) :is(a,button){cursor:pointer;-webkit-tap-highlight-color:transparent}`,
    `.fs-pressed{opacity:0.85}`,
    // Right to left: an icon that points along the line, a sideways list (sidewaysList.ts).
    `.fs-flip{transform:scaleX(-1)}`,
    `:where(${id}) img{display:block;width:100%;height:100%;object-fit:cover}`,
    `.fs-heading,.fs-viewall,.fs-name,.fs-barlabel,.fs-posttitle,.fs-authorname,.fs-icon{display:block;white-space:pre-wrap;overflow-wrap:break-word}`,
    // An icon's box is its size whatever face stands in before the icon font is in.
    `.fs-icon{font-family:"${ICON_FONT_FAMILY}";font-size:24px;font-weight:normal;font-style:normal;line-height:1;width:1em;height:1em;overflow:hidden;user-select:none}`,
    // The app bar.
    `.fs-appbar{height:64px;flex-direction:row;background:var(--fs-appbar);color:var(--fs-onappbar)}`,
    `.fs-side{flex:1 1 0%;flex-direction:row;align-items:center}`,
    `.fs-right{justify-content:flex-end}`,
    `.fs-title{margin:0 16px;justify-content:center}`,
    `.fs-logo{width:35px;height:35px;object-fit:contain}`,
    `.fs-barbutton{width:44px;height:44px;align-items:center;justify-content:center;border-radius:22px}`,
    // The body, the slider and the rows.
    `.fs-body{flex:1 1 0%;overflow:hidden;background:var(--fs-bg)}`,
    // Where a scroll bar takes room, the body keeps it, as the app's scrolling body.
    `.fs-body.fs-gutter{scrollbar-gutter:stable}`,
    `.fs-probe{position:absolute;top:-200px;width:100px;height:50px;overflow-y:scroll;visibility:hidden}`,
    `.fs-slider{height:${SLIDER_HEIGHT}px;overflow:hidden}`,
    `.fs-pages{position:absolute;inset:0}`,
    `.fs-page{position:absolute;top:0;height:${SLIDER_HEIGHT}px;padding:10px 5px 0}`,
    `.fs-slide{flex:1 1 0%;border-radius:5px;overflow:hidden;background:rgba(127,127,127,0.12)}`,
    `.fs-picture{width:100%;height:100%;overflow:hidden;border-radius:inherit}`,
    `.fs-picture img{opacity:0;transition:opacity 300ms}`,
    `.fs-picture img.fs-in{opacity:1}`,
    // A picture that failed: the logo on the theme's neutral ground (src/components/NetworkImage.tsx).
    `.fs-fallback{align-items:center;justify-content:center;padding:6px;background:var(--fs-placeholder)}`,
    `.fs-fallback img.fs-in{width:40%;max-width:72px;max-height:50%;height:auto;aspect-ratio:1;object-fit:contain}`,
    // A 34 circle in the middle of a round hit area of the touch size.
    `.fs-turn{position:absolute;top:${(SLIDER_HEIGHT - touch) / 2 + 5}px;width:${touch}px;height:${touch}px;border-radius:${touch / 2}px;align-items:center;justify-content:center}`,
    `.fs-turnface{width:34px;height:34px;border-radius:17px;align-items:center;justify-content:center;background:rgba(0,0,0,0.4);color:#FFFFFF}`,
    `.fs-turn .fs-icon{font-size:26px}`,
    `.fs-gap{height:10px}`,
    `.fs-header{flex-direction:row;flex-wrap:wrap;align-items:center;justify-content:space-between;padding-block:14px 4px;padding-inline:10px 4px}`,
    `.fs-heading{${font(fontFamily.extraBold, 22)};color:var(--fs-text);flex-shrink:1}`,
    `.fs-viewallbutton{margin-inline-start:auto;min-height:${touch}px;justify-content:center;padding:4px 10px;border-radius:4px}`,
    `.fs-viewall{${font(fontFamily.semiBold, 14)};color:var(--fs-primary)}`,
    `.fs-strip{flex-direction:row;padding:0 5px;overflow:hidden}`,
    `.fs-card{margin:${SHOW_CARD.margin}px;border-radius:${SHOW_CARD.radius}px;overflow:hidden;background:var(--fs-card);box-shadow:${elevationShadow(SHOW_CARD.elevation)}}`,
    `.fs-cardbutton{flex:1 1 0%}`,
    `.fs-name{min-height:${SHOW_CARD.nameHeight}px;padding:2px ${5 + SHOW_CARD.margin}px 0;${font(fontFamily.semiBold, TEXT_SIZES.name)};color:var(--fs-text);text-align:start;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    `.fs-posts{padding:4px 6px 0}`,
    `.fs-postcard{margin-bottom:5px;border-radius:4px;background:var(--fs-card);box-shadow:${elevationShadow(5)}}`,
    `.fs-post{min-height:150px;padding:10px;flex-direction:row;flex-wrap:wrap}`,
    `.fs-post>.fs-picture{width:130px;height:130px;border-radius:10px}`,
    `.fs-posttext{flex:1 1 120px;justify-content:center}`,
    `.fs-posttitle{margin:10px;${font(fontFamily.bold, TEXT_SIZES.postTitle)};line-height:26px;color:var(--fs-text);display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}`,
    `.fs-author{flex-direction:row;align-items:center;padding:0 10px}`,
    `.fs-author .fs-authoricon{font-size:18px;color:var(--fs-muted)}`,
    `.fs-authorname{margin-inline-start:4px;${font(fontFamily.regular, TEXT_SIZES.author)};color:var(--fs-muted);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    // The bottom bar, only while the window is not wider than high.
    `.fs-bar{background:var(--fs-card);border-top:1px solid var(--fs-barborder);box-shadow:0px -2px 6px rgba(0,0,0,0.12)}`,
    `.fs-baritems{flex-direction:row;min-height:${BAR_HEIGHT}px}`,
    `.fs-baritem{flex:1 1 0%;align-items:center;justify-content:center;padding:4px 0;color:var(--fs-tabinactive)}`,
    `.fs-barlabel{${font(fontFamily.regular, 12)};text-align:center}`,
    `.fs-selected{color:var(--fs-tab)}`,
    `.fs-selected .fs-barlabel{${font(fontFamily.semiBold, 14)}}`,
    `@media (orientation:landscape){.fs-bar{display:none}}`,
    // A desktop's bar along the top: its entries in the middle, each icon beside its label.
    `.fs-topbar{background:var(--fs-card);border-bottom:1px solid var(--fs-barborder);box-shadow:0px 2px 6px rgba(0,0,0,0.12)}`,
    `.fs-topbar .fs-baritems{width:100%;max-width:${TOP_BAR.width}px;align-self:center}`,
    `.fs-topbar .fs-baritem{flex-direction:row;gap:${TOP_BAR.iconGap}px}`,
  ].join('\n');
}

/** A module of this project as plain JavaScript. */
function plainScript(file: string): string {
  return ts.transpileModule(readFileSync(resolve(__dirname, file), 'utf8'), {
    compilerOptions: {
      target: ts.ScriptTarget.ES2017,
      module: ts.ModuleKind.CommonJS,
      removeComments: true,
    },
  }).outputText;
}

/**
 * The page's script as plain JavaScript, from its TypeScript source, with the
 * app's own plain modules that it reads: the test of a television's browser
 * (a television's home is not this screen), the test of a desktop's window,
 * the gap of a strip of cards, the start's language (another language's home
 * is not this screen either) and the test of a text in Arabic script.
 */
export function firstScreenScript(settings: FirstScreenSettings): string {
  // JSON with "<" escaped, so that no text can close the tag.
  const data = JSON.stringify(settings).replace(/</g, '\\u003c');
  const module = (name: string, file: string) =>
    `var ${name}={};(function(exports){${plainScript(file)}\n})(${name});`;
  return (
    `(function(){${module('tv', '../src/platform/tv/tvBrowser.ts')}` +
    `${module('desktop', '../src/theme/desktopWidth.ts')}` +
    `${module('strip', '../src/screens/home/stripGap.ts')}` +
    `${module('lang', '../src/i18n/startLanguage.ts')}` +
    `${module('text', '../src/utils/text.ts')}` +
    `var exports={};${plainScript('firstScreenPage.ts')}\n` +
    `exports.drawFirstScreen(${data},{isTelevision:tv.isTelevisionBrowser,isDesktop:desktop.isDesktopWindow,stripGap:strip.stripGap,language:lang,script:text});})();`
  );
}

/**
 * index.html with the first screen: its stylesheet in the head, and its
 * element and script right after the app's root, before the app's scripts
 * (once, however often this runs).
 */
export function addFirstScreen(html: string, outDir: string): string {
  const withoutOld = withoutFirstScreen(html);
  const root = `<div id="${APP_ROOT_ID}"></div>`;
  if (!withoutOld.includes('</head>')) throw new Error('index.html has no </head>');
  if (!withoutOld.includes(root)) throw new Error(`index.html has no ${root}`);
  const css = `<style ${MARK}>${firstScreenCss(outDir)}</style>`;
  const script = `<script ${MARK}>${firstScreenScript(firstScreenSettings(outDir, pageScripts(withoutOld)))}</script>`;
  return withoutOld
    .replace('</head>', `${css}</head>`)
    .replace(root, `${root}<div id="${FIRST_SCREEN_ID}"></div>${script}`);
}

/** index.html as it is without the first screen: the app draws the page's first frame. */
export function withoutFirstScreen(html: string): string {
  return html
    .replace(new RegExp(`<style ${MARK}>.*?</style>`, 's'), '')
    .replace(
      new RegExp(`<div id="${FIRST_SCREEN_ID}"></div><script ${MARK}>.*?</script>`, 's'),
      '',
    );
}
