import {
  memo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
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
  return <img src={asset(path)} alt="" width={width} height={height} style={iconStyle} />;
}

const iconStyle: CSSProperties = { display: 'block', flex: 'none' };

/** A text in the secondary colour, or transparent while it only keeps its space. */
export function Secondary({ children, hidden = false }: { children: ReactNode; hidden?: boolean }) {
  return (
    <span style={textStyle(hidden ? 'transparent' : css(AppColor.text2), sp(12))}>{children}</span>
  );
}

export const highlight = () => css(AppColor.redAlways);

const textStyles = new Map<string, CSSProperties>();

/**
 * One style object per colour, size and weight: a row drawn again for a new score hands React
 * the very objects it drew with, so no style is compared or written again.
 */
export function textStyle(
  color: string,
  fontSize: number,
  extra: 'pre' | 'bold' | 'normal' | null = null,
): CSSProperties {
  const key = `${color}|${fontSize}|${extra ?? ''}`;
  let style = textStyles.get(key);
  if (style === undefined) {
    style = { color, fontSize };
    if (extra === 'pre') style.whiteSpace = 'pre';
    else if (extra !== null) style.fontWeight = extra;
    textStyles.set(key, style);
  }
  return style;
}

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
  const headingStyle = textStyle(css(AppColor.text1), sp(12));
  const topGap = opensGroup && !time && !type ? 2.5 : 0;

  return (
    <div data-testid="tv-row" data-id={tv.sId ?? ''}>
      {opensGroup && type ? (
        <div data-testid="tv-row-state-title" className="tv-row-heading" style={headingStyle}>
          {type}
        </div>
      ) : (
        <div style={gapStyle(topGap)} />
      )}
      {opensGroup && time && (
        <div data-testid="tv-row-date-title" className="tv-row-heading" style={headingStyle}>
          {time}
        </div>
      )}
      <div
        className="tv-row-box"
        style={boxStyle(opensGroup ? 100 : 76, css(AppColor.white), css(AppColor.line2))}
        onClick={props.onTap}
      >
        {opensGroup && (
          <LeagueHeader
            id={tv.leagueId}
            name={tv.leagueName}
            logo={tv.leagueLogo}
            onTap={props.onLeagueTap}
            line={css(AppColor.line2)}
            text={css(AppColor.text2)}
          />
        )}
        <div className="tv-row-time">
          <Secondary>{startClock(tv.startTime)}</Secondary>
          <StatusText tv={tv} isResult={isResult} liveTail={props.liveTail} />
          {showViews ? <Views text={viewsText(tv.views)} night={AppColor.isNight} /> : <span />}
        </div>
        <div className="tv-row-match">
          <Star id={tv.sId} eventName={props.favEventName} night={AppColor.isNight} />
          <TeamSide side="left" team={props.left} reserve={reserve} night={AppColor.isNight} />
          <Scores
            left={props.scores?.left}
            right={props.scores?.right}
            bold={props.scores?.bold}
            night={AppColor.isNight}
          />
          <TeamSide side="right" team={props.right} reserve={reserve} night={AppColor.isNight} />
          <Extra
            info={hasInfo ? s.information : null}
            gameImage={props.gameImage}
            colour={highlight()}
          />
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
          style={textStyle(highlight(), sp(12))}
        >
          {tv.comment}
        </div>
      ) : (
        <div style={gapStyle(joinsLeagueBelow(tv, props.next) ? 0 : 2.5)} />
      )}
    </div>
  );
}

const gapStyles = new Map<number, CSSProperties>();
const gapStyle = (height: number): CSSProperties => {
  let style = gapStyles.get(height);
  if (style === undefined) gapStyles.set(height, (style = { height }));
  return style;
};

const boxStyles = new Map<string, CSSProperties>();
function boxStyle(height: number, background: string, line: string): CSSProperties {
  const key = `${height}|${background}|${line}`;
  let style = boxStyles.get(key);
  if (style === undefined) {
    style = { height, background, borderBottom: `1px solid ${line}` };
    boxStyles.set(key, style);
  }
  return style;
}

const leagueLogoStyle: CSSProperties = { height: 13, display: 'flex' };

interface LeagueHeaderProps {
  /** Only compared: a tap opens the league its record had when the header was drawn. */
  id: string | null;
  name: string | null;
  logo: string | null;
  onTap: (() => void) | null;
  /** Colours of the palette, so a switch draws it again. */
  line: string;
  text: string;
}

// Drawn again only when the league or the palette changes, not for every score of its match.
const LeagueHeader = memo(
  function LeagueHeader({ name, logo, onTap, line, text }: LeagueHeaderProps) {
    const onClick = (event: MouseEvent) => {
      event.stopPropagation();
      onTap?.();
    };
    return (
      <div
        data-testid="tv-row-league-header"
        className="tv-row-league"
        style={{ borderColor: line, cursor: onTap ? 'pointer' : 'default' }}
        onClick={onClick}
      >
        {!logo ? (
          <Icon path="images/ic_league_logo_null.png" width={15} height={15} />
        ) : (
          <span style={leagueLogoStyle}>
            <NetImage url={logo} height={13} fit="contain" />
          </span>
        )}
        <span className="tv-row-league-name" style={textStyle(text, sp(12))}>
          {name}
        </span>
      </div>
    );
  },
  (a, b) =>
    a.id === b.id &&
    a.name === b.name &&
    a.logo === b.logo &&
    a.line === b.line &&
    a.text === b.text &&
    (a.onTap === null) === (b.onTap === null),
);

const statusStyle: CSSProperties = { display: 'inline-flex', alignItems: 'center' };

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
    <span data-testid="tv-row-status" style={statusStyle}>
      <span style={textStyle(highlight(), sp(12), 'pre')}>{`${gameLabel(tv.matchIndex, s)} `}</span>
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
      style={textStyle(css(AppColor.text1), sp(14))}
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

/** The score pair, or "VS" when `left` is undefined (not played yet); drawn again only when it changes. */
const Scores = memo(function Scores({
  left,
  right,
  bold,
}: {
  left: number | null | undefined;
  right: number | null | undefined;
  bold: boolean | undefined;
  night: boolean;
}) {
  if (left === undefined) {
    return (
      <span className="tv-row-scores" style={textStyle(css(AppColor.text2), sp(14))}>
        VS
      </span>
    );
  }
  return (
    <span
      className="tv-row-scores"
      style={textStyle(highlight(), sp(14), bold === true ? 'bold' : 'normal')}
    >
      <span data-testid="tv-row-score-left">{left ?? 0}</span>
      <span>-</span>
      <span data-testid="tv-row-score-right">{right ?? 0}</span>
    </span>
  );
});

const Views = memo(function Views({ text }: { text: string; night: boolean }) {
  return (
    <span className="tv-row-views" data-testid="tv-row-views">
      <Icon path="images/viewer.png" width={10} />
      <Secondary>{text}</Secondary>
    </span>
  );
});

const Extra = memo(function Extra({
  info,
  gameImage,
  colour,
}: {
  info: string | null;
  gameImage: string | null;
  colour: string;
}) {
  return (
    <span className="tv-row-extra">
      {info !== null && <span style={textStyle(colour, sp(12))}>{info}</span>}
      {gameImage !== null && <GameImage path={gameImage} />}
    </span>
  );
});

const blockStyle: CSSProperties = { display: 'block' };
const starBoxStyle: CSSProperties = { display: 'block', width: 15, height: 15 };

function GameImage({ path }: { path: string }) {
  return (
    <img
      data-testid="tv-row-game-image"
      src={asset(path)}
      alt=""
      width={18}
      height={15}
      style={blockStyle}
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
const Star = memo(function Star({
  id,
  eventName,
}: {
  id: string | null;
  eventName: string;
  /** The unstarred picture follows the palette. */
  night: boolean;
}) {
  const s = useS();
  const isFavorite = useScheduleFavorite(id);
  const starRef = useRef<HTMLSpanElement>(null);
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!LoginStateHolder.instance.isLogin) {
      ToastUtil.showToast(s.pleaseLoginFirst);
      return;
    }
    const added = FavoriteHolder.instance.autoFavorite({ sId: id });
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
      <span ref={starRef} style={starBoxStyle}>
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
});
