/*
 * Provides the frame, header, title bar, count picker and footer from which team detail pages are
 * put together. Data comes in through props and choices go out through callbacks; the little state
 * kept here is the scroll position of an element and the looked-up name of a country. Colours and
 * font sizes are read while rendering, through css and sp. The header works in stages, with the
 * opener's logo first and the record's details once they exist.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColor, css } from '../../../../../common/app_color';
import { appTextScaleFactor, sp } from '../../../../../common/text_scale';
import type { TeamData } from '../../../../../model/data/team_data';
import { pop } from '../../../../../platform/navigator';
import { CountryUtil } from '../../../../../utils/country_util';
import { useS } from '../../../../hooks/use_s';
import { Spinner } from '../../../../widget/spinner';
import { asset } from '../../../../widget/assets';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { HeroTag } from '../../../../widget/hero_tag';
import { showMenuRight } from '../../../../widget/menu_right';
import { NetImage } from '../../../../widget/net_image';
import { RefreshFooterView } from '../../../../widget/refresh_footer_view';
import { LoadStatus } from '../../../../../common/refresh_controller';
import { foundedText, teamNameLine, worldRankText } from './team_detail_rules';
import '../../../../widget/team_rows.css';

// The blocks the four team detail pages share.

export const line = (): CSSProperties => ({ height: 1, background: css(AppColor.line2) });
/**
 * A function and not a constant, so colour and size are looked up at each call instead of once
 * when the module loads.
 */
export const greyText = (size: number): CSSProperties => ({
  fontSize: sp(size),
  color: css(AppColor.textHide),
});

/** Whether a sideways-scrolling element has left its start; a change alone redraws. */
export function useScrolledAway() {
  // The element is kept in state, with its setter handed out as the ref. Attaching it causes a
  // render and runs the effect; a plain ref object would change without the effect noticing.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    if (!element) return;
    // Fires for each scroll event, but setting the same boolean again leaves the state as it was.
    // Moving from 0 to 5 changes it, from 5 to 80 does not.
    const onScroll = () => setScrolled(element.scrollLeft > 0);
    element.addEventListener('scroll', onScroll, { passive: true });
    // Also runs when the ref moves to another element, so the old one keeps no listener.
    return () => element.removeEventListener('scroll', onScroll);
  }, [element]);
  return { ref: setElement, scrolled };
}

export function Line() {
  return <div style={line()} />;
}

/** An area of a fixed height with an activity indicator in its middle. */
export function LoadingArea({ height, testId }: { height: number; testId: string }) {
  return (
    <div
      data-testid={testId}
      data-height={height}
      style={{
        height,
        background: css(AppColor.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner />
    </div>
  );
}

/** The page frame: app bar with the back arrow and the title, and the scrolling body. */
export function TeamDetailFrame({ testId, children }: { testId: string; children: ReactNode }) {
  const s = useS();
  // The frame is a column in which only the body scrolls. The body's minHeight of 0 lets it become
  // smaller than its content; without it the content would stretch the column and push the app bar
  // out of its place.
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: css(AppColor.ground),
      }}
    >
      <CustomAppBar
        backgroundColor={AppColor.white}
        bottomLine
        leading={
          <button
            type="button"
            data-testid="team-detail-back"
            onClick={() => pop()}
            style={{ width: 24, height: 24, padding: 0, border: 0, background: 'none' }}
          >
            <span
              style={{
                display: 'block',
                width: 18,
                height: 18,
                // The arrow is drawn black; night turns it through the palette.
                background: css(AppColor.black),
                maskImage: `url(${asset('images/arrow_left.png')})`,
                WebkitMaskImage: `url(${asset('images/arrow_left.png')})`,
                maskSize: '100% 100%',
              }}
            />
          </button>
        }
        title={
          <span
            style={{
              fontSize: sp(16),
              fontWeight: 700,
              whiteSpace: 'nowrap',
              color: css(AppColor.text1),
            }}
          >
            {s.teamDetail}
          </span>
        }
      />
      <div
        data-testid="team-detail-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}
      >
        {children}
      </div>
    </div>
  );
}

/** The name of a country, once the list that ships with the app has loaded. */
function useCountryName(code: string | null): string {
  const s = useS();
  // The name is stored with the code it belongs to, so a result can be checked against the code
  // asked for now.
  const [name, setName] = useState<{ code: string | null; name: string }>({ code: null, name: '' });
  useEffect(() => {
    // No lookup without a code; the comparison at the end then gives an empty name.
    if (code === null) return;
    // Turned off by the cleanup once the code or language changes or the header goes away, so a
    // slow earlier lookup cannot overwrite a later one. A failed lookup is swallowed and the
    // region stays as it was.
    let live = true;
    CountryUtil.getCountryByCode(code, s.lang).then(
      (found) => live && setName({ code, name: found }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code, s.lang]);
  // If the code goes from "KR" to "CN", the stored name still belongs to "KR" and an empty text is
  // shown until the new lookup ends. After a change of language alone the code still matches, so
  // the old name stays until the new one arrives.
  return name.code === code ? name.name : '';
}

export interface TeamHeaderInfo {
  name: string | null;
  tag: string | null;
  /**
   * Goes through worldRankText, which also decides how a missing rank reads.
   */
  world_rank: number | null;
  country_code: string | null;
  time_created: string | null;
  /** Absent for CS:GO teams, which always show "-". */
  prize?: string | null;
}

/** The team header: the opener's logo at once, then the record's name, rank, prize, region and year. */
export function TeamHeader({
  team,
  heroTag,
  info,
  spinning,
}: {
  team: TeamData;
  heroTag: string;
  info: TeamHeaderInfo | null;
  /**
   * Takes precedence over info: while it is true the details stay hidden even if a record is
   * there.
   */
  spinning: boolean;
}) {
  const s = useS();
  const country = useCountryName(info?.country_code ?? null);
  const label = { ...greyText(12), color: css(AppColor.text2), lineHeight: 1 };
  // Spreads label, so titles and values share size and line height and differ in weight alone.
  const value = { ...label, fontWeight: 700 };
  // Stays null when nothing is loading and no record came, which leaves the logo standing alone.
  let right: ReactNode = null;
  if (spinning) {
    right = (
      <div
        data-testid="team-header-spinner"
        style={{
          width: 30,
          height: 30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner />
      </div>
    );
  } else if (info !== null) {
    // The prize falls back to "-" both when the field is absent and when it is null. The region is
    // limited to 40% of the line and cut with an ellipsis, which leaves room for the founding year
    // after it.
    right = (
      <div
        data-testid="team-header-info"
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 9 }}
      >
        <span
          data-testid="team-header-name"
          style={{ fontSize: sp(13), color: css(AppColor.text1) }}
        >
          {teamNameLine(info.name, info.tag)}
        </span>
        <span style={{ whiteSpace: 'nowrap' }}>
          <span style={label}>{s.worldRankTitle}</span>
          <span data-testid="team-header-rank" style={value}>
            {worldRankText(info.world_rank)}
          </span>
          <span style={{ ...label, marginLeft: 12 }}>{s.earnedBonus}</span>
          <span data-testid="team-header-prize" style={value}>
            {info.prize ?? '-'}
          </span>
        </span>
        <span style={{ display: 'flex', minWidth: 0, whiteSpace: 'nowrap' }}>
          <span style={label}>{s.regionTitle}</span>
          <span
            data-testid="team-header-region"
            style={{ ...value, overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '40%' }}
          >
            {country}
          </span>
          <span style={{ ...label, marginLeft: 12 }}>{s.establishDate}</span>
          <span data-testid="team-header-year" style={value}>
            {foundedText(info.time_created, s)}
          </span>
        </span>
      </div>
    );
  }
  // The logo comes from team and not from the record, so it is there on the first frame. That
  // gives HeroTag a picture to land on before anything has loaded.
  return (
    <div data-testid="team-header" style={{ marginTop: 10 }}>
      <Line />
      <div
        style={{
          height: 90,
          boxSizing: 'border-box',
          padding: '11px 6px 11px 8px',
          background: css(AppColor.white),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ marginRight: 6, background: css(AppColor.holder), lineHeight: 0 }}>
          <HeroTag tag={heroTag} target>
            <NetImage url={team.logo ?? ''} width={69} height={69} isScale holderColor={0} />
          </HeroTag>
        </div>
        {right}
      </div>
      <Line />
    </div>
  );
}

/** A section's title bar: an accent mark, the title, a small title and a view at the right end. */
export function SectionTitle({
  title,
  smallTitle,
  right,
}: {
  title: string;
  /**
   * An empty string is treated like an absent one and draws nothing.
   */
  smallTitle?: string;
  right?: ReactNode;
}) {
  // The empty flexible span after the titles takes up the free width and so pushes the right-hand
  // view to the end of the bar.
  return (
    <div
      style={{
        height: 35,
        display: 'flex',
        alignItems: 'center',
        background: css(AppColor.ground),
      }}
    >
      <span
        style={{
          width: 4,
          height: 13,
          margin: '0 8px',
          borderRadius: 2,
          background: css(AppColor.main),
        }}
      />
      <span style={{ fontSize: sp(14), color: css(AppColor.text1) }}>{title}</span>
      {smallTitle && <span style={greyText(12)}>{smallTitle}</span>}
      <span style={{ flex: 1 }} />
      {right && <span style={{ marginRight: 8 }}>{right}</span>}
    </div>
  );
}

/**
 * Kept as strings because the chosen value is compared with count and passed on as the load limit
 * without conversion.
 */
export const countChoices = ['10', '20', '30', '40', '50'] as const;

/** The picker of how many recent games the figures cover; the same count again does nothing. */
export function CountPicker({
  count,
  onPick,
}: {
  /**
   * Null until a count is known; the button then reads as 10.
   */
  count: string | null;
  onPick: (count: string) => void;
}) {
  const s = useS();
  const ref = useRef<HTMLButtonElement>(null);
  // The menu is given the button element as its anchor. The ref is read on the tap, when the
  // button is already mounted.
  const open = () =>
    showMenuRight(
      ref.current,
      countChoices.map((value) => ({
        value,
        child: (
          <span data-value={value} style={{ fontSize: sp(14), color: css(AppColor.text1) }}>
            {s.recentCount(value)}
          </span>
        ),
      })),
      (value) => {
        // A null count differs from every choice, so whichever one is picked first goes through.
        if (value !== count) onPick(value);
      },
    );
  // The arrow's size is divided by the app's text scale factor, so a factor of 1.25 would give 8
  // instead of 10.
  return (
    <button
      ref={ref}
      type="button"
      data-testid="count-picker"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        border: 0,
        background: 'none',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <img
        src={asset('images/arrow_down.png')}
        alt=""
        width={10 / appTextScaleFactor}
        height={10 / appTextScaleFactor}
        style={{ marginRight: 5 }}
      />
      <span style={greyText(12)}>{s.recentCount(count ?? '10')}</span>
    </button>
  );
}

/** "View more", "Collapse" or the loading footer under at least ten recent games. */
export function GamesFooter({
  loading,
  noMore,
  doubleArrows,
  onTap,
}: {
  loading: boolean;
  noMore: boolean;
  doubleArrows: boolean;
  onTap: () => void;
}) {
  const s = useS();
  // Completes the image name below: "arrow_down_double.png" with double arrows, "arrow_down.png"
  // without.
  const suffix = doubleArrows ? '_double.png' : '.png';
  // Loading is checked before noMore, in the state attribute as well as in the content, so a
  // running load hides both "more" and "collapse".
  return (
    <div
      data-testid="games-footer"
      data-state={loading ? 'loading' : noMore ? 'collapse' : 'more'}
      className="team-tap"
      onClick={() => {
        // Taps during a load are dropped, which keeps this footer from asking for a second page
        // before the first has arrived.
        if (!loading) onTap();
      }}
      style={{
        height: 36,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: css(AppColor.white),
        cursor: 'pointer',
      }}
    >
      {loading ? (
        <RefreshFooterView status={LoadStatus.loading} />
      ) : (
        <>
          <img
            src={asset(`images/arrow_${noMore ? 'up' : 'down'}${suffix}`)}
            alt=""
            width={10}
            height={10}
          />
          <span style={{ ...greyText(12), marginLeft: 6 }}>{noMore ? s.collapse : s.seeMore}</span>
        </>
      )}
    </div>
  );
}
