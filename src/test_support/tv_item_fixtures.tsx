// Builders and probes shared by the match-row tests.
import { fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { StreamSubscription } from '../common/stream';
import { AppColor, css } from '../common/app_color';
import { $en, $zh } from '../generated/i18n';
import { TvData as CsTvData } from '../model/data/cs_tv_data';
import { TvData } from '../model/data/tv_data';
import type { AppEvent } from '../model/holder/event_send_holder';
import { EventSendHolder } from '../model/holder/event_send_holder';
import { FavoriteHolder } from '../model/holder/favorite_holder';
import { LoginStateHolder } from '../model/holder/login_state_holder';
import { SContext } from '../view/hooks/use_s';

export type Json = Record<string, unknown>;

/** A live BO3 in game 2 of a league, at 1-0 in the series and 7-9 in the game. */
const live: Json = {
  _id: 'm1',
  state: 'start',
  start_time: '2026-03-04 18:30:00.000',
  league_id: 'L1',
  league_name: 'Spring Cup',
  league_logo: '/image/league/1.png',
  left_team_tag: 'LFT',
  right_team_tag: 'RGT',
  left_team_logo: '/image/team/l.png',
  right_team_logo: '/image/team/r.png',
  left_score: 1,
  right_score: 0,
  match_left_score: 7,
  match_right_score: 9,
  match_index: 2,
  match_game_time: 23,
  bo: 3,
  views: 10,
  swot_count: 0,
  stream_count: 0,
};

export const general = (extra: Json = {}) => TvData.fromJson({ ...live, ...extra });
export const csMatch = (extra: Json = {}) => CsTvData.fromJson({ ...live, ...extra });

export function inLanguage(lang: 'en' | 'zh', node: ReactNode) {
  return <SContext.Provider value={lang === 'zh' ? $zh : $en}>{node}</SContext.Provider>;
}

const stem = (src: string) => src.replace(/^images\//, '').replace(/\.svg$/, '');

/** The app pictures drawn inside `el`, by stem, in document order. */
export function assetsIn(el: Element | null): string[] {
  if (!el) return [];
  return Array.from(el.querySelectorAll('img'))
    .map((img) => img.getAttribute('src') ?? '')
    .filter((src) => src.startsWith('images/'))
    .map(stem);
}

export const leftSide = (row: Element) => row.querySelector('.tv-row-side-left');
export const rightSide = (row: Element) => row.querySelector('.tv-row-side:not(.tv-row-side-left)');

/** The texts of `el` that are drawn, not only keeping their space. */
export function shownTexts(el: Element | null): string[] {
  if (!el) return [];
  return Array.from(el.querySelectorAll<HTMLElement>('span'))
    .filter((span) => span.children.length === 0 && span.style.color !== 'transparent')
    .map((span) => (span.textContent ?? '').trim())
    .filter((text) => text !== '');
}

/** Signed in or out for the test, with a fresh favourite set and event log. */
export function setUpRowHolders() {
  const events: AppEvent[] = [];
  const state = { login: true };
  let sub: StreamSubscription | null = null;
  beforeEach(() => {
    state.login = true;
    events.length = 0;
    vi.spyOn(LoginStateHolder.instance, 'isLogin', 'get').mockImplementation(() => state.login);
    sub = EventSendHolder.instance.stream.listen((event) => events.push(event));
  });
  afterEach(() => {
    sub?.cancel();
    FavoriteHolder.instance.dispose();
    LoginStateHolder.instance.dispose();
    vi.restoreAllMocks();
  });
  return { events, state };
}

export const tap = (el: Element | null) => {
  if (el) fireEvent.click(el);
};

/** Whether the live game label of a row's status is drawn in the palette's red. */
export function labelIsRed(): boolean {
  const label = document.querySelector<HTMLElement>('[data-testid="tv-row-status"] > span');
  const red = document.createElement('span');
  red.style.color = css(AppColor.redAlways);
  return label !== null && label.style.color !== '' && label.style.color === red.style.color;
}
