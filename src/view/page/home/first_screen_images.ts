import { asset } from '../../widget/assets';

/**
 * The app pictures of the home page's first screen: its tabs, the match tab's bar and the
 * marks of the match rows. App pictures are SVG, and each is parsed on the page's one thread
 * when it first loads; read while the splash counts down, they do not hold up the first list.
 */
const firstScreenImages = [
  'images/nav_tv_select.png',
  'images/nav_league_unselect.png',
  'images/nav_news_unselect.png',
  'images/nav_team_unselect.png',
  'images/nav_me_unselect.png',
  'images/btn_filter.png',
  'images/btn_scan.png',
  'images/loading.gif',
  'images/viewer.png',
  'images/star_b.png',
  'images/star.png',
  'images/tip_win.png',
  'images/tip_fb.png',
  'images/tip_fb_3+.png',
  'images/tip_fb_3-.png',
  'images/tip_tk.png',
  'images/tip_fk.png',
  'images/tv_invalid.png',
  'images/tv_dota.png',
  'images/tv_cs.png',
  'images/tv_lol.png',
  'images/tv_kog.png',
] as const;

// Held, so that the browser keeps the parsed pictures for the page that shows them.
const held: HTMLImageElement[] = [];

/** Starts loading the first screen's pictures; each is fetched and parsed once. */
export function readFirstScreenImages(): void {
  if (held.length > 0 || typeof Image === 'undefined') return;
  for (const path of firstScreenImages) {
    const image = new Image();
    image.src = asset(path);
    held.push(image);
    void image.decode().catch(() => undefined);
  }
}
