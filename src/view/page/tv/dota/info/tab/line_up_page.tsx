/*
 * Draws the line-up tab, where a game chosen in the selector is shown as attribute bars for both
 * teams and, below, the records of their heroes. The view model streams the games, the selection
 * hook turns them into one current game, and that game is passed down to the drawing components. A
 * statistic tab held by the page decides which percentages, recent icons and rates are read from
 * the same game. The calculations come from the shared line-up rules; the components here turn
 * their results into flex shares, text and colours.
 */
import { useRef, useState } from 'react';
import { AppColor, css } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import type { S } from '../../../../../../generated/i18n';
import type {
  InfoTvData,
  TvHeroAttr,
  TvHeroCount,
} from '../../../../../../model/data/dota_info_tv_data';
import type { DotaTeam } from '../../../../../../model/data/dota_team';
import { LineUpViewModel } from '../../../../../../viewmodel/tv/dota/info/tab/line_up_view_model';
import { useCollapseOnDrag } from '../../../../../hooks/use_collapse_on_drag';
import { useS } from '../../../../../hooks/use_s';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { asset } from '../../../../../widget/assets';
import {
  pickOf,
  rate,
  rateCounts,
  recentIcon,
  recentOf,
  sidePercents,
  tenths,
  type StatTab,
} from '../../../../../widget/data/dota_line_up_rules';
import { NetImage } from '../../../../../widget/net_image';
import { GameSelector, useGameSelection } from '../../../../../widget/room/game_selector';
import { Spinner } from '../../../../../widget/spinner';
import { CentredLayer } from '../../../../../widget/room/centred_layer';
import { dataColors } from '../../../../../widget/data/dota_data_colors';
import { dataPath } from '../../../../../../utils/path_util';

/**
 * The colours are functions because the theme can differ between renders: direColor reads isNight
 * on each call, and a constant would keep the value from import time.
 */
const radiantColor = () => AppColor.getColor(0xff4987f6, true);
const direColor = () => (AppColor.isNight ? 0xffaaaaaa : 0xff616e84);
const trackColor = dataColors.barTrack;
const grey = () => css(AppColor.text2);

/**
 * Leaves out the toJson method, so that the remaining keys name attribute values that can be shown
 * as numbers.
 */
type Attribute = Exclude<keyof TvHeroAttr, 'toJson'>;

/**
 * Pairs each label with the attribute it describes. The order here is the order of the bars, and
 * one key reads both teams, so the two halves of a row compare the same thing.
 */
const attributes: [keyof S, Attribute][] = [
  ['lineUpTeamItem01', 'nuker'],
  ['lineUpTeamItem02', 'disabler'],
  ['lineUpTeamItem03', 'durable'],
  ['lineUpTeamItem04', 'escape'],
  ['lineUpTeamItem05', 'pusher'],
  ['lineUpTeamItem06', 'initiator'],
  ['lineUpTeamItem07', 'jungler'],
];

/** A bar of ten parts, the filled ones nearest the label. */
function TenBar({ value, color, toRight }: { value: number; color: number; toRight: boolean }) {
  // The value is used as a flex share out of ten: 7 gives a filled part of 7 and an empty part of
  // 3. It must lie within 0 to 10, since a negative share is not valid CSS. Reversing the row puts
  // the filled part at the right end for the team on the left.
  return (
    <div
      style={{
        flex: 1,
        height: 5,
        display: 'flex',
        flexDirection: toRight ? 'row' : 'row-reverse',
        background: css(trackColor()),
      }}
    >
      <div style={{ flex: value, background: css(color) }} />
      <div style={{ flex: 10 - value }} />
    </div>
  );
}

/**
 * The address is typed as a string here, so a missing team or logo is passed on as the text
 * 'null'.
 */
function Logo({ team, ring }: { team: DotaTeam | null; ring: number }) {
  return (
    <span style={{ borderRadius: '50%', border: `2px solid ${css(ring)}`, display: 'flex' }}>
      <NetImage url={team?.logo ?? 'null'} width={32} height={32} isCircle />
    </span>
  );
}

/**
 * A missing team leaves its tag blank, and missing attributes print as 0, so all rows keep their
 * place whatever the game lacks.
 */
function Header({ game }: { game: InfoTvData }) {
  const s = useS();
  const text = css(AppColor.text1);
  return (
    <div style={{ background: css(AppColor.white), paddingBottom: 12 }}>
      <div
        style={{ height: 60, display: 'flex', alignItems: 'center', fontSize: sp(14), color: text }}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 8,
            paddingRight: 12,
          }}
        >
          <span data-testid="line-up-radiant-tag">{game.radiant_team?.tag ?? ''}</span>
          <Logo team={game.radiant_team} ring={radiantColor()} />
        </div>
        <div style={{ width: 1, height: 32, background: css(AppColor.line2) }} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 12 }}>
          <Logo team={game.dire_team} ring={direColor()} />
          <span data-testid="line-up-dire-tag">{game.dire_team?.tag ?? ''}</span>
        </div>
      </div>
      {attributes.map(([label, key]) => {
        // Only the bar length goes through tenths; the figure beside it is the raw attribute. The
        // argument is undefined when a side has no attributes, so tenths has to accept that.
        const a = tenths(game.radiant_hero_attr?.[key]);
        const b = tenths(game.dire_hero_attr?.[key]);
        return (
          <div
            key={key}
            data-testid="attribute-bar"
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 28,
              padding: '0 8px',
              fontSize: sp(12),
            }}
          >
            <span
              style={{ width: 25, textAlign: 'right', color: css(radiantColor()), paddingRight: 4 }}
            >
              {game.radiant_hero_attr?.[key] ?? 0}
            </span>
            <TenBar value={a} color={radiantColor()} toRight={false} />
            <span style={{ margin: '0 30px', color: grey(), whiteSpace: 'nowrap' }}>
              {s[label] as string}
            </span>
            <TenBar value={b} color={direColor()} toRight />
            <span style={{ width: 25, color: css(direColor()), paddingLeft: 4 }}>
              {game.dire_hero_attr?.[key] ?? 0}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Heads one team's heroes. The percentage is printed exactly as given, without rounding, so
 * sidePercents has to deliver a number ready for display.
 */
function SideRow({
  team,
  percent,
  color,
  side,
}: {
  team: DotaTeam | null;
  percent: number;
  color: number;
  side: string;
}) {
  return (
    <div
      data-testid={`line-up-side-${side}`}
      style={{
        height: 30,
        margin: '15px 8px',
        borderRadius: 5,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        background: `linear-gradient(to right, ${css(color)}, transparent)`,
      }}
    >
      <img src={asset('images/dota_rect.png')} alt="" width={9} height={30} />
      <NetImage url={team?.logo ?? 'null'} width={21} height={21} />
      <span style={{ color: '#fff', fontSize: sp(14), flex: 1 }}>{team?.tag ?? ''}</span>
      <span
        data-testid="side-percent"
        style={{ fontSize: sp(20), fontWeight: 'bold', color: css(color), paddingRight: 8 }}
      >
        {`${percent}％`}
      </span>
    </div>
  );
}

function RateBlock({
  label,
  count,
  total,
}: {
  label: string;
  count: number | null;
  total: number | null;
}) {
  // The rate serves both as text and as flex share: 40 prints 40% and splits the bar 40 to 60. It
  // has to stay within 0 to 100 for the rest to be a valid share. Missing counts are printed as
  // 0/0 beside it.
  const r = rate(count, total);
  return (
    <div data-testid="rate-block" style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: sp(11), color: grey() }}>{label}</div>
      <div style={{ display: 'flex', fontSize: sp(9), color: grey() }}>
        <span data-testid="rate-percent">{`${r}%`}</span>
        <span style={{ marginLeft: 'auto' }}>{`${count ?? 0}/${total ?? 0}`}</span>
      </div>
      <div style={{ height: 5, display: 'flex', background: css(trackColor()) }}>
        <div style={{ flex: r, background: css(radiantColor()) }} />
        <div style={{ flex: 100 - r }} />
      </div>
    </div>
  );
}

/**
 * One hero's record for the chosen statistic. The count entry is matched to the game's pick to
 * find the hero's name, which forms the picture's path; without a name an empty box of the same 55
 * by 32 pixels keeps the columns aligned.
 */
function HeroRow({ game, hero, tab }: { game: InfoTvData; hero: TvHeroCount; tab: StatTab }) {
  const s = useS();
  const pick = pickOf(game, hero);
  // Gives the two pairs for this statistic: the record over all teams and the one with the current
  // team.
  const counts = rateCounts(hero, tab);
  // Used for tinted icons on both sides, not only in the dire team's rows.
  const tint = css(direColor());
  return (
    <div
      data-testid="line-up-hero"
      style={{ height: 36, margin: '6px 8px', display: 'flex', alignItems: 'center', gap: 10 }}
    >
      {pick?.name ? (
        <NetImage
          url={dataPath`/image/dota2/hero/hp/${pick.name}.png` ?? ''}
          width={55}
          height={32}
          fit="cover"
        />
      ) : (
        <span style={{ width: 55, height: 32, flex: 'none' }} />
      )}
      <div style={{ width: 86, flex: 'none' }}>
        <div style={{ fontSize: sp(11), color: grey() }}>{s.recentRecord}</div>
        <div style={{ display: 'flex', gap: 4, marginTop: 4 }}>
          {recentOf(hero, tab).map((entry, i) => {
            // An img element cannot take a new colour from CSS background, so a tinted icon
            // becomes a coloured box with the picture as its mask. Other icons keep their own
            // colours. Entries have no id, so their position is the key.
            const { icon, tinted } = recentIcon(entry, tab);
            return tinted ? (
              <span
                key={i}
                data-testid="recent-icon"
                data-tinted
                style={{
                  width: 14,
                  height: 14,
                  background: tint,
                  mask: `url(${asset(icon)}) center / contain no-repeat`,
                }}
              />
            ) : (
              <img
                key={i}
                data-testid="recent-icon"
                src={asset(icon)}
                alt=""
                width={14}
                height={14}
              />
            );
          })}
        </div>
      </div>
      <RateBlock label={s.allTeams} count={counts.all.count} total={counts.all.total} />
      <span style={{ width: 10 }} />
      <RateBlock label={s.currentTeam} count={counts.team.count} total={counts.team.total} />
    </div>
  );
}

/**
 * Draws all parts that depend on a game. The chosen statistic affects the side percentages and the
 * hero rows, while the attribute bars stay the same on each tab.
 */
function GameContent({
  game,
  tab,
  setTab,
}: {
  game: InfoTvData;
  tab: StatTab;
  setTab: (tab: StatTab) => void;
}) {
  const s = useS();
  const percents = sidePercents(game, tab);
  // Without counts both team rows still appear, with no heroes under them. The filters below test
  // only for 'dire', so an entry with a missing or unknown team is listed under radiant instead of
  // being dropped.
  const heroes = game.hero_count ?? [];
  // The position is the statistic's number, cast to StatTab on a click and handed to the rules.
  // Reordering the labels would show one statistic under another's name.
  const labels = [s.winOrLose, s.tenKill, s.fiveKill, s.firstBlood];
  return (
    <div data-testid="line-up-content">
      <Header game={game} />
      <div style={{ height: 1, background: css(AppColor.line2) }} />
      <div style={{ height: 40, display: 'flex', background: css(AppColor.white) }}>
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            data-testid="stat-tab"
            aria-selected={i === tab}
            onClick={() => setTab(i as StatTab)}
            style={{
              flex: 1,
              border: 0,
              background: 'none',
              fontSize: sp(14),
              color: i === tab ? css(radiantColor()) : grey(),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                borderBottom:
                  i === tab ? `2px solid ${css(radiantColor())}` : '2px solid transparent',
                padding: '8px 0',
              }}
            >
              {label}
            </span>
          </button>
        ))}
      </div>
      <div style={{ background: css(AppColor.white), paddingBottom: 1 }}>
        <SideRow
          team={game.radiant_team}
          percent={percents.radiant}
          color={radiantColor()}
          side="radiant"
        />
        {heroes
          .filter((h) => h.team !== 'dire')
          .map((h, i) => (
            <HeroRow key={`r${i}`} game={game} hero={h} tab={tab} />
          ))}
        <SideRow team={game.dire_team} percent={percents.dire} color={direColor()} side="dire" />
        {heroes
          .filter((h) => h.team === 'dire')
          .map((h, i) => (
            <HeroRow key={`d${i}`} game={game} hero={h} tab={tab} />
          ))}
      </div>
    </div>
  );
}

/**
 * Shared by all renders, so the stream's initial value keeps one identity; a literal in the call
 * would be a new array each time. Entries may be null, for a game whose place is known but whose
 * data is not there.
 */
const noGames: readonly (InfoTvData | null)[] = [];

/** Each game's line-up profile, attribute bars, and the picked heroes' records. */
export function LineUpPage({ onCollapse }: { onCollapse: (collapse: boolean) => void }) {
  const vm = useViewModel(() => new LineUpViewModel());
  const games = useStream(vm.games, noGames);
  // Null means that the model has not reported yet. The spinner test is for anything but false, so
  // null and true both show it.
  const loading = useStream<boolean | null>(vm.loading, null);
  // Kept above GameContent, so the chosen statistic survives a switch to another game, even when
  // the content is unmounted in between.
  const [tab, setTab] = useState<StatTab>(0);
  const list = useRef<HTMLDivElement>(null);
  // The list element is rendered whatever the data, so the ref is filled on mount. Its content is
  // at least one pixel taller than the tab, which leaves it scrollable even with little to show.
  useCollapseOnDrag(list, onCollapse);
  // The current game can be empty, before data arrives or where its entry is null. Then only the
  // selector is drawn, still counting all entries.
  const { index, game, select } = useGameSelection(games);
  return (
    <div data-testid="dota-line-up-page" style={{ position: 'absolute', inset: 0 }}>
      <div ref={list} style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <div
          style={{ minHeight: 'calc(100% + 1px)', padding: '5px 0 12px', boxSizing: 'border-box' }}
        >
          <GameSelector count={games.length} index={index} onSelect={select} />
          {game && <GameContent game={game} tab={tab} setTab={setTab} />}
        </div>
      </div>
      {loading !== false && (
        <CentredLayer inert>
          <Spinner testId="dota-line-up-spinner" />
        </CentredLayer>
      )}
    </div>
  );
}
