/**
 * The HTML pages of the channel: the episode player page, the article page
 * and their "not found" pages. Every value put into the markup is escaped.
 */
import type { Episode, Post, Show, Urls } from './catalog';
import { escapeMarkup as e } from './util';

/**
 * Comes before the page's own style in `page`, so a page rule of equal weight wins by coming
 * later. The font list names an Arabic face, since titles may be in Urdu.
 */
const BASE_STYLE =
  '*{box-sizing:border-box}html,body{margin:0}' +
  "body{font-family:system-ui,-apple-system,'Segoe UI',Roboto,'Noto Sans','Noto Naskh Arabic',sans-serif}";

/**
 * `title` and `lang` are plain text and are escaped here. `style` and `body` go in as they are, so
 * a caller must already have escaped every value inside `body`; escaping the title beforehand
 * would show entities such as `&amp;` to the reader. Callers leave `lang` at 'en' and mark single
 * elements with dir="auto" for right-to-left text.
 */
function page(title: string, style: string, body: string, lang = 'en'): string {
  return (
    `<!DOCTYPE html>\n<html lang="${e(lang)}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">' +
    `<title>${e(title)}</title><style>${BASE_STYLE}${style}</style></head>` +
    `<body>${body}</body></html>\n`
  );
}

/**
 * The title bar lies over the video, so `pointer-events:none` is needed to let taps through to the
 * player's controls. The `.playing` class is set on the body by the script in `playerPage`.
 */
const PLAYER_STYLE =
  'html,body{height:100%;background:#000;color:#fff;overflow:hidden}' +
  '.stage{position:fixed;inset:0;display:flex;align-items:center;justify-content:center}' +
  'video{width:100%;height:100%;object-fit:contain;background:#000}' +
  '.title{position:fixed;top:0;left:0;right:0;padding:10px 16px 24px;pointer-events:none;' +
  'background:linear-gradient(rgba(0,0,0,.75),rgba(0,0,0,0));font-size:15px;font-weight:600;' +
  'white-space:nowrap;overflow:hidden;text-overflow:ellipsis;transition:opacity .6s}' +
  '.playing .title{opacity:0}';

/**
 * Title, poster and data attributes follow the episode, while the source is the same sample file
 * for each one.
 */
export function playerPage(show: Show, episode: Episode, urls: Urls): string {
  // The id enters the path unencoded, so it must be made of characters that are plain in a URL, as
  // the ids of `videoServiceId` are. The whole address is escaped below, where it becomes an
  // attribute.
  const poster = `${urls.api}/media/thumb/${episode.videoId}.svg`;
  return page(
    `${episode.title} – Zantheo`,
    PLAYER_STYLE,
    '<main class="stage">' +
      `<video id="player" controls playsinline autoplay preload="metadata" poster="${e(poster)}"` +
      ` data-video-id="${e(episode.videoId)}" data-playlist-id="${e(show.playlistId)}">` +
      `<source src="${e(urls.api + '/v4/sample.mp4')}" type="video/mp4"></video></main>` +
      `<h1 class="title" dir="auto">${e(episode.title)}</h1>` +
      // Fade the title out while the episode plays, back in when it pauses.
      '<script>(function(){var v=document.getElementById("player");' +
      'v.addEventListener("playing",function(){document.body.classList.add("playing")});' +
      'v.addEventListener("pause",function(){document.body.classList.remove("playing")});})();</script>',
  );
}

const MESSAGE_STYLE =
  'html,body{height:100%}body{display:flex;align-items:center;justify-content:center;' +
  'padding:24px;text-align:center;background:#101024;color:#e8e8f0}' +
  'h1{font-size:22px;margin:0 0 8px}p{margin:0;color:#a8a8c0;font-size:15px;line-height:1.5}';

/**
 * Takes plain text: the heading and the text are escaped here, the title in `page`, so each is
 * escaped exactly once.
 */
function messagePage(title: string, heading: string, text: string): string {
  return page(title, MESSAGE_STYLE, `<main><h1>${e(heading)}</h1><p>${e(text)}</p></main>`);
}

/**
 * The id is quoted back to the reader unescaped at this point; `messagePage` escapes it, so an id
 * like `<b>` shows up as text.
 */
export function playerNotFoundPage(videoId: string): string {
  return messagePage(
    'Episode not found – Zantheo',
    'This episode is not available',
    `We could not find the video "${videoId}". It may have been removed, or the link is wrong.`,
  );
}

/**
 * The dark rules have the same weight as the light ones, so they must stay last to win.
 */
const ARTICLE_STYLE =
  'body{background:#ffffff;color:#1d1d28;line-height:1.6;font-size:17px}' +
  'main{max-width:720px;margin:0 auto;padding:16px 18px 40px}' +
  'h1{font-size:24px;line-height:1.3;margin:4px 0 8px}' +
  '.meta{color:#6b6b80;font-size:14px;margin-bottom:16px}' +
  '.category{display:inline-block;background:#25237e;color:#fff;border-radius:4px;' +
  'padding:1px 8px;font-size:12px;font-weight:600;margin-bottom:8px}' +
  'p{margin:0 0 14px}a{color:#ff1100}' +
  '@media (prefers-color-scheme: dark){body{background:#121212;color:#e6e6ee}.meta{color:#a0a0b4}}';

export function articlePage(post: Post, urls: Urls): string {
  // Two encodings in this order: the id is first made fit for a query value, then the whole
  // address for a quoted attribute. The result is finished markup and is not escaped again below.
  // An empty `vid` gives no link at all.
  const watch = post.vid
    ? `<p><a href="${e(`${urls.api}/v4/player.php?id=${encodeURIComponent(post.vid)}`)}">Watch the episode</a></p>`
    : '';
  // The `datetime` attribute needs a T between date and time: '2024-05-01 18:30:00' becomes
  // '2024-05-01T18:30:00'. Only the first space is replaced.
  return page(
    `${post.title} – Zantheo`,
    ARTICLE_STYLE,
    '<main><article>' +
      `<span class="category">${e(post.categoryName)}</span>` +
      `<h1 dir="auto">${e(post.title)}</h1>` +
      `<div class="meta">By ${e(post.author)} · <time datetime="${e(post.date.replace(' ', 'T'))}">${e(post.timeAgo)}</time></div>` +
      post.paragraphs.map((p) => `<p dir="auto">${e(p)}</p>`).join('') +
      watch +
      '</article></main>',
  );
}

export function articleNotFoundPage(postId: string): string {
  return messagePage(
    'Article not found – Zantheo',
    'This article is not available',
    `We could not find the article "${postId}". It may have been unpublished.`,
  );
}

/** What a misconfigured proxy or a PHP error sends in place of a feed. */
export function errorHtmlPage(): string {
  // The 502 is only wording; the HTTP status is up to whoever sends the page. A JSON parser fails
  // on its first character, `<`.
  return messagePage(
    '502 Bad Gateway',
    '502 Bad Gateway',
    'The server returned an invalid or incomplete response.',
  );
}

/**
 * The ad's click-through address in `vastDocument` ends in /sponsor.html.
 */
export function sponsorPage(): string {
  return messagePage(
    'Our sponsor – Zantheo',
    'Thanks for visiting our sponsor',
    'This page is where the sample video ad leads.',
  );
}
