/**
 * The home screen's first screen, drawn by the web page itself while the
 * app's bundle is on its way: plain DOM from the answers of the page's early
 * requests, or from the feeds the app kept (a warm or offline start). The app
 * takes it over once it has drawn the same screen beneath it
 * (src/platform/firstScreen/). Its look is the stylesheet of
 * scripts/firstScreen.ts; its texts and measures come in `settings`.
 *
 * Browser code, run as the page's own script: it imports nothing but types,
 * and the build turns it into plain JavaScript (scripts/firstScreen.ts), with
 * the app's own test of a television's browser beside it.
 */

import type { stripGap as gapOf } from '../src/screens/home/stripGap';
import type { isTelevisionBrowser } from '../src/platform/tv/tvBrowser';
import type { isDesktopWindow } from '../src/theme/desktopWidth';
import type { choiceOf, resolveLanguage } from '../src/i18n/startLanguage';
import type { hasArabicScript, startsRightToLeft } from '../src/utils/text';

export type FirstScreenRow = {
  /** The title's key in the texts. */
  textKey: string;
  key: string;
  stripHeight: number;
  itemWidth: number;
  withName: boolean;
};

export type FirstScreenSettings = {
  /** The element the screen is drawn in, and the app's root under it. */
  rootId: string;
  appRootId: string;
  sliderTestId: string;
  homePath: string;
  /** Where the early requests are, and the way to send one more (scripts/earlyRequests.ts). */
  earlyName: string;
  askName: string;
  /** The playlist pages' addresses, each ending where its id goes: of a show, of a slide. */
  playlists: { show: string; slide: string };
  /** Where the screen says what the app takes over (src/platform/firstScreen/). */
  stateName: string;
  feeds: { home: string; slider: string; posts: string[] };
  /** The feed cache's rows in local storage (src/services/feedCache.ts). */
  cache: { prefix: string; schema: number; app: string; maxAgeMs: number };
  themeKey: string;
  /** The tab's kept choice of the television layout, in session storage. */
  tvChoiceKey: string;
  /** The media query of a fine pointer (a mouse), one half of what makes a desktop's window. */
  finePointerQuery: string;
  /** The key of the viewer's stored choice of language. */
  languageKey: string;
  /** The viewer's own lists: a screen with them is the app's to draw. */
  listKeys: string[];
  logo: string;
  /** The text's faces (Poppins' cuts: scripts/subsetFonts.ts), each a family, its file and its characters. */
  fonts: { family: string; url: string; range: string }[];
  /** The app's scripts that the page loads, and how long the faces wait for them at most. */
  appScripts: string[];
  fontWaitMs: number;
  /** A line of Arabic script's height, in times its size (the app's ScriptText). */
  nastaliqLineHeight: number;
  textSizes: { name: number; postTitle: number; author: number };
  /** The logo's name, the same in every language. */
  appName: string;
  /** Each language's direction and texts (the app's catalogue's, by key). */
  languages: Record<string, { dir: 'ltr' | 'rtl'; texts: Record<string, string> }>;
  glyphs: Record<string, string>;
  /** The icons drawn mirrored right to left: those that point along the line. */
  mirrored: string[];
  rows: FirstScreenRow[];
  card: { margin: number; nameHeight: number };
  postRows: { textKey: string; category: string }[];
  bar: { textKey: string; icon: string; path?: string }[];
  slider: { height: number; pageFraction: number };
  /** Link paths: each ends where its id goes. */
  paths: Record<string, string>;
};

/** What the app reads of the screen (src/platform/firstScreen/firstScreen.types.ts). */
type State = {
  menuTapped: boolean;
  tapped: boolean;
  onTap?: (tap: { menu: true } | { path: string }) => void;
};

type Json = Record<string, unknown>;

/** A link's playlist page, asked for when it is tapped. */
const PLAYLIST_ATTR = 'data-first-screen-playlist';

export function drawFirstScreen(
  settings: FirstScreenSettings,
  {
    isTelevision,
    isDesktop,
    stripGap,
    language,
    script,
  }: {
    isTelevision: typeof isTelevisionBrowser;
    isDesktop: typeof isDesktopWindow;
    stripGap: typeof gapOf;
    language: { choiceOf: typeof choiceOf; resolveLanguage: typeof resolveLanguage };
    script: {
      hasArabicScript: typeof hasArabicScript;
      startsRightToLeft: typeof startsRightToLeft;
    };
  },
): void {
  const root = document.getElementById(settings.rootId);
  if (root === null) return;
  const quit = () => root.remove();
  if (location.pathname !== settings.homePath) return quit();
  // A television's home is another screen (a rail, no bars): the app draws it.
  let tvChoice: string | null = null;
  try {
    tvChoice = window.sessionStorage.getItem(settings.tvChoiceKey);
  } catch {
    // storage turned off: no kept choice
  }
  const television = isTelevision({
    userAgent: navigator.userAgent,
    search: location.search,
    kept: tvChoice,
    width: window.innerWidth,
    height: window.innerHeight,
    noPointer: matchMedia('(any-pointer: none)').matches && navigator.maxTouchPoints === 0,
  });
  if (television.tv) return quit();
  // A desktop's (a mouse and a wide window) has the bar's entries along the top.
  const desktop = isDesktop(window.innerWidth, matchMedia(settings.finePointerQuery).matches);

  let store: Storage | undefined;
  try {
    store = window.localStorage;
  } catch {
    store = undefined;
  }
  const stored = (key: string): string | null => {
    try {
      return store ? store.getItem(key) : null;
    } catch {
      return null;
    }
  };
  // The start's language, as the app picks it; one this screen has no texts for is the app's.
  const preferred = navigator.languages?.length ? navigator.languages : [navigator.language];
  const lang = language.resolveLanguage(language.choiceOf(stored(settings.languageKey)), preferred);
  const words = Object.prototype.hasOwnProperty.call(settings.languages, lang)
    ? settings.languages[lang]
    : undefined;
  if (words === undefined) return quit();
  // A viewer's own rows stand between the slider and "On Air": the app draws those starts.
  for (const key of settings.listKeys) {
    const raw = stored(key);
    if (raw === null) continue;
    try {
      const list = JSON.parse(raw) as { shows?: unknown; episodes?: unknown } | null;
      for (const entries of [list?.shows, list?.episodes]) {
        if (Array.isArray(entries) && entries.length > 0) return quit();
      }
    } catch {
      // Unreadable: the app reads it as empty too.
    }
  }

  const state: State = { menuTapped: false, tapped: false };
  (window as unknown as Record<string, State>)[settings.stateName] = state;
  const texts = words.texts;
  const rtl = words.dir === 'rtl';
  // The document's language and direction, as the app sets them before its
  // first frame (src/platform/locale/locale.web.ts), and the screen's own.
  for (const node of [document.documentElement, root]) {
    node.lang = lang;
    node.dir = words.dir;
  }
  const paths = settings.paths;
  const nameOf = (value: unknown) =>
    value === undefined || value === null ? 'null' : String(value);

  const el = <K extends keyof HTMLElementTagNameMap>(
    tag: K,
    className: string,
    parent: Element,
  ): HTMLElementTagNameMap[K] => {
    const node = document.createElement(tag);
    if (className) node.className = className;
    parent.appendChild(node);
    return node;
  };
  // A feed's text. In Arabic script (an Urdu name) it is laid out as the
  // app's ScriptText lays it out: the line height Nastaliq's marks need, its
  // direction from its content, at the right where it starts a paragraph.
  // A centred text stays centred.
  const write = (node: HTMLElement, text: string, size: number, centred = false) => {
    node.textContent = text;
    if (!script.hasArabicScript(text)) return;
    node.dir = 'auto';
    node.style.lineHeight = size * settings.nastaliqLineHeight + 'px';
    if (!centred && script.startsRightToLeft(text)) node.style.textAlign = 'right';
  };
  const icon = (name: string, className: string, parent: Element) => {
    const flip = rtl && settings.mirrored.includes(name) ? ' fs-flip' : '';
    const glyph = el('div', 'fs-icon ' + className + flip, parent);
    glyph.textContent = settings.glyphs[name] ?? '';
    glyph.setAttribute('aria-hidden', 'true');
    return glyph;
  };
  const button = (label: string, className: string, parent: Element) => {
    const node = el('button', className, parent);
    node.type = 'button';
    node.setAttribute('aria-label', label);
    return node;
  };
  const link = (label: string, href: string, className: string, parent: Element) => {
    const node = el('a', className, parent);
    node.href = href;
    node.setAttribute('role', 'button');
    node.setAttribute('aria-label', label);
    return node;
  };
  const idPath = (kind: string, id: unknown) => paths[kind] + encodeURIComponent(nameOf(id));
  // The playlist page that a link's screen fetches first: asked for as the
  // link is tapped before the app runs, its answer is there when it starts.
  const withPlaylist = <T extends Element>(node: T, prefix: string, id: unknown): T => {
    try {
      node.setAttribute(PLAYLIST_ATTR, prefix + encodeURIComponent(nameOf(id)));
    } catch {
      // A lone surrogate, which the app's address replaces: the app asks itself.
    }
    return node;
  };
  /**
   * A picture fading in over 300 ms once decoded: asked for at once, and
   * before the rest where it is among the first things the viewer sees
   * (`first`); `later`, once the screen above it has had its frame, so that
   * its decoding takes nothing from that frame.
   */
  const picture = (
    src: unknown,
    parent: Element,
    when: 'first' | 'now' | 'later',
    fallback?: string,
  ) => {
    const box = el('div', 'fs-picture', parent);
    const img = el('img', '', box);
    img.alt = '';
    img.draggable = false;
    img.decoding = 'async';
    if (when === 'first') img.setAttribute('fetchpriority', 'high');
    const show = () => img.classList.add('fs-in');
    img.addEventListener('load', () => {
      if (typeof img.decode === 'function') img.decode().then(show, show);
      else show();
    });
    img.addEventListener('error', () => {
      if (fallback === undefined || img.src === new URL(fallback, location.href).href) return;
      box.classList.add('fs-fallback');
      img.src = fallback;
    });
    const ask = () => {
      if (typeof src === 'string' && /^https?:\/\//i.test(src)) img.src = src;
      else if (fallback !== undefined) img.src = fallback;
    };
    if (when === 'later') requestAnimationFrame(() => setTimeout(ask, 0));
    else ask();
  };

  // The stored theme choice, read as the app reads it: anything but true is light.
  if (stored(settings.themeKey) === 'true') root.classList.add('fs-dark');

  // The frame: app bar, body, bottom bar.
  const appBar = el('div', 'fs-appbar', root);
  const left = el('div', 'fs-side', appBar);
  const menu = button(texts['home.openMenu'], 'fs-barbutton', left);
  menu.setAttribute('data-first-screen-tap', 'menu');
  icon('menu', '', menu);
  const title = el('div', 'fs-title', appBar);
  const logo = el('img', 'fs-logo', title);
  logo.src = settings.logo;
  logo.alt = settings.appName;
  const right = el('div', 'fs-side fs-right', appBar);
  // "Refresh" would fetch what the screen has just fetched.
  icon('refresh', '', button(texts['common.refresh'], 'fs-barbutton', right));
  icon('search', '', link(texts['home.search'], paths.search, 'fs-barbutton', right));
  icon('settings', '', link(texts['home.settings'], paths.settings, 'fs-barbutton', right));

  const drawBar = (className: string) => {
    const items = el('div', 'fs-baritems', el('div', className, root));
    items.setAttribute('role', 'toolbar');
    settings.bar.forEach((item, index) => {
      const itemClass = 'fs-baritem' + (index === 0 ? ' fs-selected' : '');
      const label = texts[item.textKey];
      // "Home" is the screen itself.
      const node =
        item.path === undefined
          ? button(label, itemClass, items)
          : link(label, item.path, itemClass, items);
      icon(item.icon, '', node);
      // The selected label is the larger (the stylesheet's sizes).
      write(el('div', 'fs-barlabel', node), label, index === 0 ? 14 : 12, true);
    });
  };
  if (desktop) drawBar('fs-topbar');

  const body = el('div', 'fs-body', root);
  // The room a scroll bar takes, on a box that always has one (none where bars
  // are drawn over the content): the app's scrolling body keeps it.
  const probe = el('div', 'fs-probe', root);
  if (probe.offsetWidth > probe.clientWidth) body.classList.add('fs-gutter');
  probe.remove();
  const slider = el('div', 'fs-slider', body);
  slider.setAttribute('data-testid', settings.sliderTestId);
  el('div', 'fs-gap', body);
  const rows = el('div', '', body);
  const posts = el('div', '', body);

  // A window wider than high has none (the stylesheet hides it), nor a desktop's.
  if (!desktop) drawBar('fs-bar');

  const header = (parent: Element, rowTitle: string, viewAll: string) => {
    const head = el('div', 'fs-header', parent);
    const heading = el('h1', 'fs-heading', head);
    heading.setAttribute('role', 'heading');
    write(heading, rowTitle, 22);
    const label = texts['home.viewAllOf'].replace('{{title}}', rowTitle);
    write(
      el('div', 'fs-viewall', link(label, viewAll, 'fs-viewallbutton', head)),
      texts['home.viewAll'],
      14,
    );
  };

  // The body's inner width: the window's, less the room a desktop's scroll
  // bar takes (so nothing moves when the app takes over). One small layout a read.
  const width = () => body.clientWidth;

  const drawSlider = (feed: Json) => {
    const slides = Array.isArray(feed.homeSlides) ? (feed.homeSlides as Json[]) : [];
    slider.textContent = '';
    if (slides.length === 0) return;
    const inner = width();
    const pageWidth = Math.round(inner * settings.slider.pageFraction);
    const inset = (inner - pageWidth) / 2;
    // Right to left, as the app's slider: laid out left to right and drawn
    // mirrored, each page mirrored back, so that the next slide waits at the
    // left, on the same pixels.
    const pages = rtl ? el('div', 'fs-pages fs-flip', slider) : slider;
    for (let k = -1; k <= 1; k++) {
      const slide = slides[((k % slides.length) + slides.length) % slides.length];
      const page = el('div', 'fs-page' + (rtl ? ' fs-flip' : ''), pages);
      page.style.left = inset + k * pageWidth + 'px';
      page.style.width = pageWidth + 'px';
      // Only the page in the middle takes focus and is read, as in the app.
      if (k !== 0) page.setAttribute('inert', '');
      const target =
        k === 0
          ? withPlaylist(
              link(nameOf(slide.title), idPath('slide', slide.playlistId), 'fs-slide', page),
              settings.playlists.slide,
              slide.playlistId,
            )
          : el('div', 'fs-slide', page);
      picture(slide.image, target, k === 0 ? 'first' : 'now');
    }
    // As the app's: the touch size, in the middle of the margin beside the page.
    const turnSize = 44;
    const side = Math.max(0, (inset - turnSize) / 2) + 'px';
    // At the start and the end: right to left, "Previous" stands at the right.
    const previous = button(texts['home.previousSlide'], 'fs-turn', slider);
    previous.style.setProperty('inset-inline-start', side);
    icon('chevron-left', '', el('div', 'fs-turnface', previous));
    const next = button(texts['home.nextSlide'], 'fs-turn', slider);
    next.style.setProperty('inset-inline-end', side);
    icon('chevron-right', '', el('div', 'fs-turnface', next));
  };

  const drawRows = (feed: Json) => {
    rows.textContent = '';
    for (const row of settings.rows) {
      const section = feed[row.key] as Json | undefined | null;
      if (section === undefined || section === null) continue;
      const shows = Array.isArray(section.finaldata) ? (section.finaldata as Json[]) : [];
      const box = el('div', '', rows);
      const rowTitle = texts[row.textKey];
      header(box, rowTitle, paths.section + row.key);
      const strip = el('ul', 'fs-strip', box);
      strip.setAttribute('role', 'list');
      strip.setAttribute('aria-label', rowTitle);
      // Right to left, as the app's list: laid out left to right and drawn
      // mirrored, each card mirrored back (src/components/sidewaysList.ts).
      if (rtl) {
        strip.dir = 'ltr';
        strip.classList.add('fs-flip');
      }
      strip.style.minHeight = row.stripHeight + 'px';
      // The cards that fill the view, as the app's list first builds.
      const count = Math.min(shows.length, Math.ceil(width() / row.itemWidth));
      // A strip that runs past the window is cut near the middle of a card, as the app's.
      const gap = stripGap(width(), row.itemWidth, shows.length);
      for (let i = 0; i < count; i++) {
        const show = shows[i];
        const item = el('li', 'fs-item' + (rtl ? ' fs-flip' : ''), strip);
        item.setAttribute('role', 'listitem');
        item.style.width = row.itemWidth + 'px';
        if (gap > 0) item.style.marginInlineEnd = gap + 'px';
        const card = el('div', 'fs-card', item);
        const { margin, nameHeight } = settings.card;
        card.style.height = row.stripHeight - 2 * margin - (row.withName ? nameHeight : 0) + 'px';
        const name = nameOf(show.drama);
        picture(
          show.img,
          withPlaylist(
            link(name, idPath('show', show.dmPlaylist), 'fs-cardbutton', card),
            settings.playlists.show,
            show.dmPlaylist,
          ),
          i < 2 ? 'first' : 'now',
          settings.logo,
        );
        if (row.withName) {
          const under = el('div', 'fs-name', item);
          write(under, name, settings.textSizes.name);
          under.setAttribute('aria-hidden', 'true');
        }
      }
    }
  };

  const drawPosts = (index: number, feed: Json) => {
    const row = settings.postRows[index];
    const box = posts.children[index];
    if (row === undefined || box === undefined) return;
    const list = Array.isArray(feed.specific_post) ? (feed.specific_post as Json[]) : [];
    const cards = el('div', 'fs-posts', box);
    for (const post of list) {
      const card = el('div', 'fs-postcard', cards);
      const postTitle = nameOf(post.title);
      const author = nameOf(post.author);
      const target = link(postTitle + ', ' + author, idPath('post', post.id), 'fs-post', card);
      picture(post.image, target, 'later');
      const text = el('div', 'fs-posttext', target);
      write(el('div', 'fs-posttitle', text), postTitle, settings.textSizes.postTitle);
      const by = el('div', 'fs-author', text);
      icon('account-circle', 'fs-authoricon', by);
      write(el('div', 'fs-authorname', by), author, settings.textSizes.author);
    }
  };

  // Each feed from the app's kept copy (as the app shows it on its first
  // frame), else from the page's early request, read from a copy of its
  // answer so that the app still reads the answer itself.
  const kept = (address: string): Json | undefined => {
    const raw = stored(settings.cache.prefix + address);
    if (raw === null) return undefined;
    try {
      const row = JSON.parse(raw) as { v?: unknown; app?: unknown; at?: unknown; json?: unknown };
      const { schema, app, maxAgeMs } = settings.cache;
      if (row.v !== schema || row.app !== app || typeof row.at !== 'number') return undefined;
      if (Date.now() - row.at > maxAgeMs || typeof row.json !== 'object' || row.json === null)
        return undefined;
      return row.json as Json;
    } catch {
      return undefined;
    }
  };
  const early = (window as unknown as Record<string, Record<string, { copy?: Promise<unknown> }>>)[
    settings.earlyName
  ];
  /** Draws the feed at `address` if it comes; `settled` once it is drawn or will not be. */
  const feed = (address: string, draw: (json: Json) => void, settled = () => {}) => {
    const json = kept(address);
    if (json !== undefined) {
      draw(json);
      return settled();
    }
    const copy =
      early && Object.prototype.hasOwnProperty.call(early, address)
        ? early[address].copy
        : undefined;
    if (copy === undefined) return settled();
    void copy.then((text) => {
      if (typeof text === 'string' && !state.tapped) {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
          draw(parsed as Json);
      }
      settled();
    });
  };
  // The text's faces once the slider and the rows are in (or will not come)
  // and the app's first script has come, or is late: asked for sooner, they
  // would share the network with those, and a show tapped meanwhile would
  // open later. Until then the text stands in the browser's own face, in the
  // same boxes (its line heights are given).
  const addFaces = () => {
    // A link tapped before the app ran: its screen is the app's, whose own
    // faces come when it draws them, after the chunk that screen is in.
    if (typeof FontFace !== 'function' || state.tapped) return;
    for (const face of settings.fonts) {
      try {
        // Swapped in when loaded: the text stays readable meanwhile.
        document.fonts.add(
          new FontFace(face.family, `url("${face.url}")`, {
            unicodeRange: face.range,
            display: 'swap',
          }),
        );
      } catch {
        // A face the browser refuses: its text stays in the browser's own.
      }
    }
  };
  const scriptsCame = new Promise<void>((resolve) => {
    const waiting = new Set(settings.appScripts.map((path) => new URL(path, location.href).href));
    const seen = (entries: PerformanceEntry[]) => {
      for (const entry of entries) waiting.delete(entry.name);
      if (waiting.size === 0) resolve();
    };
    if (typeof PerformanceObserver !== 'function') return resolve();
    seen(performance.getEntriesByType('resource'));
    new PerformanceObserver((list) => seen(list.getEntries())).observe({ type: 'resource' });
  });
  let feedsOut = 2;
  const feedIn = () => {
    if (--feedsOut > 0) return;
    const late = new Promise<void>((resolve) => setTimeout(resolve, settings.fontWaitMs));
    void Promise.race([scriptsCame, late]).then(addFaces);
  };
  const drawing = (draw: (json: Json) => void) => (json: Json) => {
    try {
      draw(json);
    } catch {
      // A feed of another shape is the app's to show.
    }
  };
  feed(settings.feeds.slider, drawing(drawSlider), feedIn);
  // The article rows stand under the rows of shows: drawn first, they would
  // be pushed down when the shows come in, so they wait for them.
  const underShows: (() => void)[] = [];
  let showsDrawn = false;
  feed(
    settings.feeds.home,
    drawing((json) => {
      drawRows(json);
      showsDrawn = true;
      for (const row of settings.postRows) {
        header(el('div', '', posts), texts[row.textKey], paths.posts + row.category);
      }
      for (const draw of underShows.splice(0)) draw();
    }),
    feedIn,
  );
  settings.feeds.posts.forEach((address, index) => {
    feed(
      address,
      drawing((json) => {
        if (showsDrawn) drawPosts(index, json);
        else underShows.push(() => drawPosts(index, json));
      }),
    );
  });

  // A show's playlist page, which its screen fetches first, asked for as the
  // show is tapped before the app runs (one more early request, which the app
  // takes). Not the chunk of the app's other screens: it would share the
  // network with the app's first script, which runs first.
  const fetchAhead = (target: Element) => {
    const playlist = target.getAttribute(PLAYLIST_ATTR);
    const ask: unknown = (window as unknown as Record<string, unknown>)[settings.askName];
    if (playlist !== null && typeof ask === 'function') ask(playlist);
  };

  // While the app's script is on its way, a tap is carried over to it: a
  // link's address becomes the page's, which the app opens when it starts,
  // and the menu opens then. Once the script has failed to load, links are
  // plain links again.
  let scriptFailed = false;
  window.addEventListener(
    'error',
    (event) => {
      if (!(event.target instanceof HTMLScriptElement)) return;
      scriptFailed = true;
      if (state.tapped) location.reload();
    },
    true,
  );
  root.addEventListener('click', (event) => {
    const target = (event.target as Element).closest('a, button');
    if (target === null || scriptFailed || event.defaultPrevented) return;
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
      return;
    // Once the app's script runs, a tap is the app's at once.
    const onTap = state.onTap;
    if (target.getAttribute('data-first-screen-tap') === 'menu') {
      if (onTap) onTap({ menu: true });
      else state.menuTapped = true;
    } else if (target instanceof HTMLAnchorElement) {
      event.preventDefault();
      const href = target.getAttribute('href') ?? settings.homePath;
      if (onTap) onTap({ path: href });
      else if (state.tapped) history.replaceState(null, '', href);
      else history.pushState(null, '', href);
      if (!onTap) fetchAhead(target);
      state.tapped = true;
    } else {
      return;
    }
    target.classList.add('fs-pressed');
  });
  // The app's screen under this one is not read or reached until it takes over.
  // Nor seen: its own loading states would count as layout shifts, covered or not.
  const appRoot = document.getElementById(settings.appRootId);
  if (appRoot !== null) {
    appRoot.setAttribute('inert', '');
    appRoot.style.visibility = 'hidden';
  }
}
