import { memo, useRef, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { Pair } from '../../../common/enums';
import { sp } from '../../../common/text_scale';
import type { S } from '../../../generated/i18n';
import { DataItem } from '../../../model/data/data_item';
import { EventSendHolder } from '../../../model/holder/event_send_holder';
import { FavoriteHolder } from '../../../model/holder/favorite_holder';
import { LoginStateHolder } from '../../../model/holder/login_state_holder';
import { SharedDepository } from '../../../utils/shared_depository';
import { useS } from '../../hooks/use_s';
import { asset } from '../assets';
import { NetImage } from '../net_image';
import { ToastUtil } from '../toast_util';
import { TriangleView } from '../triangle_view';
import type { ScreenOffset } from './fav_move_view';
import {
  gameLabel,
  joinsLeagueBelow,
  opensLeagueGroup,
  startClock,
  statusKind,
  viewsText,
  type Neighbour,
  type RowMatch,
  type ScorePair,
} from './tv_item_rules';
import './tv_item.css';

/** The inputs every match row takes; the Dota 2/LoL/KoG and "others" rows add their game. */
export interface TvItemProps<T> {
  tv: T;
  /** The items drawn directly above and below, absent at the ends of the list. */
  prev?: Neighbour | null;
  next?: Neighbour | null;
  /** Series score instead of the live game, no live marks. */
  isResult?: boolean;
  showViews?: boolean;
  /** Day heading. */
  time?: string | null;
  /** State heading. */
  type?: string | null;
  onOpen?: (tv: T) => void;
  onOpenLeague?: (league: DataItem) => void;
  /** The palette's scheme the row is drawn in: a switch redraws every row. */
  night?: boolean;
}

/**
 * Memo test of a row: the record by identity, the other inputs by value, and of the neighbours
 * only what decides the league header and the gap below, so a patch of a neighbour that keeps
 * its league does not draw this row again.
 */
export function sameRowProps<T extends RowMatch>(
  a: TvItemProps<T> & { game?: string },
  b: TvItemProps<T> & { game?: string },
): boolean {
  return (
    a.tv === b.tv &&
    a.night === b.night &&
    a.game === b.game &&
    a.isResult === b.isResult &&
    a.showViews === b.showViews &&
    a.time === b.time &&
    a.type === b.type &&
    a.onOpen === b.onOpen &&
    a.onOpenLeague === b.onOpenLeague &&
    opensLeagueGroup(b.tv, a.prev) === opensLeagueGroup(b.tv, b.prev) &&
    joinsLeagueBelow(b.tv, a.next) === joinsLeagueBelow(b.tv, b.next)
  );
}

export function leagueItem(tv: RowMatch): DataItem {
  const item = new DataItem();
  item.name = tv.leagueName;
  item.logo = tv.leagueLogo;
  item._id = tv.leagueId;
  return item;
}

function subscribeFavorites(notify: () => void): () => void {
  const sub = FavoriteHolder.instance.favoriteStream.listen(() => notify());
  return () => sub.cancel();
}

/** The row's own favourite flag: a toggle draws only the rows whose flag changed. */
function useScheduleFavorite(id: string | null): boolean {
  return useSyncExternalStore(subscribeFavorites, () =>
    FavoriteHolder.instance.isScheduleFavorite(id),
  );
}

export interface IconMark {
  path: string;
  width: number;
}

export interface TeamLook {
  tag: string;
  logo: string;
  /** From the outside of the row inwards. */
  icons: readonly IconMark[];
}

export function Icon({ path, width, height = 10 }: IconMark & { height?: number }) {
  return (
    <img
      src={asset(path)}
      alt=""
      width={width}
      height={height}
      style={{ display: 'block', flex: 'none' }}
    />
  );
}

/** A text in the secondary colour, or transparent while it only keeps its space. */
export function Secondary({ children, hidden = false }: { children: ReactNode; hidden?: boolean }) {
  return (
    <span style={{ color: hidden ? 'transparent' : css(AppColor.text2), fontSize: sp(12) }}>
      {children}
    </span>
  );
}

export const highlight = () => css(AppColor.redAlways);

interface TvItemFrameProps {
  tv: RowMatch;
  prev?: Neighbour | null;
  next?: Neighbour | null;
  isResult: boolean;
  showViews: boolean;
  time?: string | null;
  type?: string | null;
  favEventName: string;
  onTap: () => void;
  /** Null: the league header has no tap. */
  onLeagueTap: (() => void) | null;
  /** What follows the game label while a game is played. */
  liveTail: ReactNode;
  left: TeamLook;
  right: TeamLook;
  /** Null: not played yet, "VS" instead. */
  scores: ScorePair | null;
  gameImage: string | null;
  bottom: ReactNode;
}

/** The layout that the match rows of every game share. */
export function TvItemFrame(props: TvItemFrameProps) {
  const { tv, time, type, isResult, showViews } = props;
  const s = useS();
  const opensGroup = opensLeagueGroup(tv, props.prev);
  const hasComment = (tv.comment ?? '') !== '';
  const hasInfo = (tv.swotCount ?? 0) >= 1;
  const reserve = hasInfo ? 68 : 44;
  const text1 = css(AppColor.text1);
  const headingStyle = { color: text1, fontSize: sp(12) };
  const topGap = opensGroup && !time && !type ? 2.5 : 0;

  return (
    <div data-testid="tv-row" data-id={tv.sId ?? ''}>
      {opensGroup && type ? (
        <div data-testid="tv-row-state-title" className="tv-row-heading" style={headingStyle}>
          {type}
        </div>
      ) : (
        <div style={{ height: topGap }} />
      )}
      {opensGroup && time && (
        <div data-testid="tv-row-date-title" className="tv-row-heading" style={headingStyle}>
          {time}
        </div>
      )}
      <div
        className="tv-row-box"
        style={{
          height: opensGroup ? 100 : 76,
          background: css(AppColor.white),
          borderBottom: `1px solid ${css(AppColor.line2)}`,
        }}
        onClick={props.onTap}
      >
        {opensGroup && <LeagueHeader tv={tv} onTap={props.onLeagueTap} />}
        <div className="tv-row-time">
          <Secondary>{startClock(tv.startTime)}</Secondary>
          <StatusText tv={tv} isResult={isResult} liveTail={props.liveTail} />
          {showViews ? (
            <span className="tv-row-views" data-testid="tv-row-views">
              <Icon path="images/viewer.png" width={10} />
              <Secondary>{viewsText(tv.views)}</Secondary>
            </span>
          ) : (
            <span />
          )}
        </div>
        <div className="tv-row-match">
          <Star tv={tv} eventName={props.favEventName} />
          <TeamSide side="left" team={props.left} reserve={reserve} night={AppColor.isNight} />
          <Scores scores={props.scores} />
          <TeamSide side="right" team={props.right} reserve={reserve} night={AppColor.isNight} />
          <span className="tv-row-extra">
            {hasInfo && (
              <span style={{ color: highlight(), fontSize: sp(12) }}>{s.information}</span>
            )}
            {props.gameImage !== null && <GameImage path={props.gameImage} />}
          </span>
        </div>
        {props.bottom}
        {hasComment && (
          <div className="tv-row-triangle">
            <TriangleView width={20} height={12} fill={AppColor.ground} border={AppColor.line2} />
          </div>
        )}
      </div>
      {hasComment ? (
        <div
          data-testid="tv-row-comment"
          className="tv-row-comment"
          style={{ color: highlight(), fontSize: sp(12) }}
        >
          {tv.comment}
        </div>
      ) : (
        <div style={{ height: joinsLeagueBelow(tv, props.next) ? 0 : 2.5 }} />
      )}
    </div>
  );
}

function LeagueHeader({ tv, onTap }: { tv: RowMatch; onTap: (() => void) | null }) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onTap?.();
  };
  return (
    <div
      data-testid="tv-row-league-header"
      className="tv-row-league"
      style={{ borderColor: css(AppColor.line2), cursor: onTap ? 'pointer' : 'default' }}
      onClick={onClick}
    >
      {!tv.leagueLogo ? (
        <Icon path="images/ic_league_logo_null.png" width={15} height={15} />
      ) : (
        <span style={{ height: 13, display: 'flex' }}>
          <NetImage url={tv.leagueLogo} height={13} fit="contain" />
        </span>
      )}
      <span className="tv-row-league-name" style={{ color: css(AppColor.text2), fontSize: sp(12) }}>
        {tv.leagueName}
      </span>
    </div>
  );
}

const stateWord = {
  finish: (s: S) => s.finish,
  upcoming: (s: S) => s.not,
  cancel: (s: S) => s.cancel,
  delay: (s: S) => s.delay,
} as const;

function StatusText({
  tv,
  isResult,
  liveTail,
}: {
  tv: RowMatch;
  isResult: boolean;
  liveTail: ReactNode;
}) {
  const s = useS();
  const kind = statusKind(tv.state, isResult);
  if (kind !== 'live' && kind !== 'steady') {
    return (
      <span data-testid="tv-row-status">
        <Secondary>{stateWord[kind](s)}</Secondary>
      </span>
    );
  }
  return (
    <span data-testid="tv-row-status" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={{ color: highlight(), fontSize: sp(12), whiteSpace: 'pre' }}>
        {`${gameLabel(tv.matchIndex, s)} `}
      </span>
      {liveTail}
    </span>
  );
}

interface TeamSideProps {
  side: 'left' | 'right';
  team: TeamLook;
  reserve: number;
  /** Its colours follow the palette. */
  night: boolean;
}

// A live row draws again for every score; its teams, with their logos, seldom change.
const sameTeamSide = (a: TeamSideProps, b: TeamSideProps) =>
  a.side === b.side &&
  a.reserve === b.reserve &&
  a.night === b.night &&
  a.team.tag === b.team.tag &&
  a.team.logo === b.team.logo &&
  a.team.icons.length === b.team.icons.length &&
  a.team.icons.every(
    (icon, i) => icon.path === b.team.icons[i]?.path && icon.width === b.team.icons[i]?.width,
  );

const TeamSide = memo(function TeamSide({ side, team, reserve }: TeamSideProps) {
  const tag = (
    <span
      className="tv-row-tag"
      data-testid={`tv-row-tag-${side}`}
      style={{ color: css(AppColor.text1), fontSize: sp(14) }}
    >
      {team.tag}
    </span>
  );
  const logo = <NetImage url={team.logo} width={16} height={16} holderColor={0x00000000} />;
  const icons = team.icons.map((icon) => <Icon key={icon.path} {...icon} />);
  return side === 'left' ? (
    <div className="tv-row-side tv-row-side-left" style={{ paddingLeft: reserve }}>
      {icons}
      {tag}
      {logo}
    </div>
  ) : (
    <div className="tv-row-side" style={{ paddingRight: reserve }}>
      {logo}
      {tag}
      {icons.reverse()}
    </div>
  );
}, sameTeamSide);

function Scores({ scores }: { scores: ScorePair | null }) {
  if (scores === null) {
    return (
      <span className="tv-row-scores" style={{ color: css(AppColor.text2), fontSize: sp(14) }}>
        VS
      </span>
    );
  }
  return (
    <span
      className="tv-row-scores"
      style={{
        color: highlight(),
        fontSize: sp(14),
        fontWeight: scores.bold ? 'bold' : 'normal',
      }}
    >
      <span data-testid="tv-row-score-left">{scores.left ?? 0}</span>
      <span>-</span>
      <span data-testid="tv-row-score-right">{scores.right ?? 0}</span>
    </span>
  );
}

function GameImage({ path }: { path: string }) {
  return (
    <img
      data-testid="tv-row-game-image"
      src={asset(path)}
      alt=""
      width={18}
      height={15}
      style={{ display: 'block' }}
      // A game without a picture shows none rather than a broken one.
      onError={(event) => {
        event.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}

/**
 * Logged out: a toast. Logged in: toggles the favourite now (the holder sends it later) and
 * hands the star's screen corner and the new state to the kinds page, which flies a star.
 */
function Star({ tv, eventName }: { tv: RowMatch; eventName: string }) {
  const s = useS();
  const isFavorite = useScheduleFavorite(tv.sId);
  const starRef = useRef<HTMLSpanElement>(null);
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!LoginStateHolder.instance.isLogin) {
      ToastUtil.showToast(s.pleaseLoginFirst);
      return;
    }
    const added = FavoriteHolder.instance.autoFavorite(tv);
    const rect = starRef.current?.getBoundingClientRect();
    const offset: ScreenOffset = { x: rect?.left ?? 0, y: rect?.top ?? 0 };
    EventSendHolder.instance.sendEvent(new Pair(offset, added), eventName);
  };
  const path = isFavorite ? 'images/star.png' : 'images/star_b.png';
  const tinted = !isFavorite && SharedDepository.instance.isNight;
  const maskUrl = `url("${asset(path)}")`;
  return (
    <button
      type="button"
      data-testid="tv-row-star"
      data-favorite={isFavorite}
      className="tv-row-star"
      onClick={onClick}
    >
      <span ref={starRef} style={{ display: 'block', width: 15, height: 15 }}>
        {tinted ? (
          <span
            data-src={asset(path)}
            style={{
              display: 'block',
              width: 15,
              height: 15,
              background: css(AppColor.text2),
              maskImage: maskUrl,
              WebkitMaskImage: maskUrl,
              maskSize: '100% 100%',
              WebkitMaskSize: '100% 100%',
            }}
          />
        ) : (
          <Icon path={path} width={15} height={15} />
        )}
      </span>
    </button>
  );
}
