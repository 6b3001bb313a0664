/*
 * Draws the league page that the games share, with the differences passed in as props: the view
 * model factory, the style of player rows and an optional statistics block. LeagueInfoPage starts
 * the loads and listens to the model's streams, then hands plain values down to the sections,
 * which hold no data of their own. The teams and introduction sections follow one pattern: content
 * if there is some, a spinner while loading, otherwise nothing. The information card stays in
 * place throughout and falls back on the item the page was opened with.
 */
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColor, css, withAlpha } from '../../../../../common/app_color';
import { sp } from '../../../../../common/text_scale';
import type { DataItem } from '../../../../../model/data/data_item';
import {
  lolPositionKeys,
  positionKeys,
  type DataLeague,
  type DataPlayer,
  type DataTeams,
} from '../../../../../model/data/data_info_dota_data';
import {
  AnalysisViewModel,
  type LeagueViewModel,
} from '../../../../../viewmodel/league/info/league_view_model';
import { useS } from '../../../../hooks/use_s';
import { useStream } from '../../../../hooks/use_stream';
import { useViewModel } from '../../../../hooks/use_view_model';
import { asset } from '../../../../widget/assets';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { leagueDateText } from '../../../../widget/league_date';
import { LeagueAlignView } from '../../../../widget/league_align_view';
import { MarqueeView } from '../../../../widget/marquee_view';
import { NetImage } from '../../../../widget/net_image';
import { PageColumn } from '../../../../widget/page_column';
import { RuleParagraph } from '../../../../widget/rule_paragraph';
import { Spinner } from '../../../../widget/spinner';
import { usePageState } from '../../../page_state';
import { BackArrow } from '../../../../widget/back_arrow';
import { dataPath } from '../../../../../utils/path_util';

/** How a league page labels its player rows: by number, or by League of Legends position. */
export type PlayerRows = 'numbered' | 'lol';

/**
 * M ties the two callbacks together: the model type that createModel returns is the one analysis
 * receives, so a block can rely on members that a plain LeagueViewModel lacks.
 */
export interface LeagueInfoPageProps<M extends LeagueViewModel> {
  item: DataItem;
  testId: string;
  playerRows: PlayerRows;
  createModel: () => M;
  /** The statistics block that ends the page, where the game has one. */
  analysis?: (vm: M) => ReactNode;
}

/**
 * A function rather than a constant, so the colour is worked out at each call and not once when
 * the module loads. The same holds for divider below.
 */
const tint = () => css(withAlpha(AppColor.main, 0.03));
const divider = () => <div style={{ height: 0.5, background: css(AppColor.line1) }} />;
const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * A league's page: information card, participating teams with their players, introduction and
 * stages. The loads run side by side; each section shows what it has when they end.
 */
export function LeagueInfoPage<M extends LeagueViewModel>({
  item,
  testId,
  playerRows,
  createModel,
  analysis,
}: LeagueInfoPageProps<M>) {
  const vm = useViewModel(createModel);
  // Data and loading flag come as separate streams, so a section can tell "not here yet" (null,
  // true) from "ended with nothing" (null, false). The flags are given true to start with, which
  // lets the first render show spinners instead of leaving sections out.
  const teams = useStream<DataTeams[] | null>(vm.teamsStream, null);
  const teamsLoading = useStream(vm.teamsLoading, true);
  const league = useStream<DataLeague | null>(vm.leagueStream, null);
  const leagueLoading = useStream(vm.leagueLoading, true);
  // Kept at page level, so one switch turns the player lists of all teams on or off together.
  const [playersShown, setPlayersShown] = useState(false);
  usePageState({ errorStreams: [vm.appError] });

  // Runs again when the model or the item object changes. The promises are not awaited, so a slow
  // load does not hold back the others. An item without an id still starts the loads, with an
  // empty string.
  useEffect(() => {
    const id = item._id ?? '';
    void vm.loadTeams(id);
    void vm.loadLeague(id);
    // The instanceof test both narrows the type and decides at run time. It does not look at the
    // analysis prop, so a page that passes a statistics block also needs a model derived from
    // AnalysisViewModel, or its data is not loaded here.
    if (vm instanceof AnalysisViewModel) void vm.loadAnalysis(id);
  }, [vm, item]);

  return (
    <PageColumn testId={testId} background={AppColor.ground}>
      <CustomAppBar
        backgroundColor={AppColor.white}
        bottomLine
        leading={<BackArrow />}
        title={
          <span
            data-testid="league-info-title"
            style={{
              display: 'block',
              maxWidth: '60vw',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              fontSize: sp(16),
              fontWeight: 700,
              color: css(AppColor.text1),
            }}
          >
            {item.name ?? ''}
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        <GameInfo item={item} league={league} loading={leagueLoading} />
        <TeamsSection
          teams={teams}
          loading={teamsLoading}
          playersShown={playersShown}
          playerRows={playerRows}
          onSwitch={() => setPlayersShown((shown) => !shown)}
        />
        <Introduction league={league} loading={leagueLoading} />
        <LeagueAlignView leagueTier={league?.league_tier ?? null} loading={leagueLoading} />
        {analysis?.(vm)}
      </div>
    </PageColumn>
  );
}

/**
 * The right-hand slot takes up the remaining width and aligns its content to the end. It is
 * rendered even when empty.
 */
function SectionTitle({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div style={{ height: 35, display: 'flex', alignItems: 'center', padding: '0 10px' }}>
      <div style={{ width: 3, height: 14, borderRadius: 2, background: css(AppColor.main) }} />
      <span
        style={{ marginLeft: 6, fontSize: sp(14), fontWeight: 700, color: css(AppColor.text1) }}
      >
        {title}
      </span>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{right}</div>
    </div>
  );
}

function LocationPin() {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" style={{ flex: 'none' }}>
      <path
        fill={css(AppColor.textHide)}
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

/**
 * The logo comes from the item and shows at once; the spinner replaces only the three text lines
 * beside it. If loading ends without a league, the name falls back to the item's, the address is
 * blank and the date line is empty.
 */
function GameInfo({
  item,
  league,
  loading,
}: {
  item: DataItem;
  league: DataLeague | null;
  loading: boolean;
}) {
  const s = useS();
  // Shared by the three text lines. With flex 1 they split the 66 px column evenly, 22 px each,
  // and minWidth 0 lets a long name shrink and end in an ellipsis instead of widening the card.
  const line: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 };
  // Folds undefined into null, so the single check below covers both a missing league and a
  // missing prize. The span is then left out altogether, along with its margin.
  const prize = league?.prize_pool ?? null;
  return (
    <div data-testid="league-info-card" style={{ background: css(AppColor.white) }}>
      {divider()}
      <div style={{ height: 82, display: 'flex', alignItems: 'center', padding: '0 10px' }}>
        <NetImage url={item.logo ?? ''} width={100} height={66} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 66,
            marginLeft: 10,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {loading ? (
            <div style={{ ...centred, flex: 1 }}>
              <Spinner />
            </div>
          ) : (
            <>
              <div
                data-testid="league-info-name"
                style={{ ...line, fontSize: sp(14), color: css(AppColor.text1) }}
              >
                <span
                  style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {league?.name ?? item.name ?? ''}
                </span>
              </div>
              <div style={{ ...line, fontSize: sp(12), color: css(AppColor.text2) }}>
                {prize !== null && (
                  <span
                    data-testid="league-info-prize"
                    style={{ fontWeight: 700, marginRight: 8, flex: 'none' }}
                  >
                    {prize}
                  </span>
                )}
                <LocationPin />
                <div style={{ flex: 1, minWidth: 0, marginLeft: 2 }}>
                  <MarqueeView
                    text={league?.address ?? ''}
                    style={{ fontSize: sp(12), color: css(AppColor.text2) }}
                  />
                </div>
              </div>
              <div
                data-testid="league-info-date"
                style={{ ...line, fontSize: sp(12), color: css(AppColor.textHide) }}
              >
                {league ? leagueDateText(league.start_time, league.finish_time, s) : ''}
              </div>
            </>
          )}
        </div>
      </div>
      {divider()}
    </div>
  );
}

function TeamsSection({
  teams,
  loading,
  playersShown,
  playerRows,
  onSwitch,
}: {
  teams: DataTeams[] | null;
  loading: boolean;
  playersShown: boolean;
  playerRows: PlayerRows;
  onSwitch: () => void;
}) {
  const s = useS();
  // Content is tested before the loading flag, so teams that are already there stay visible even
  // while the flag is true.
  if (teams && teams.length > 0) {
    // Cuts the list into rows of three. Seven teams give ceil(7 / 3) = 3 rows, the last holding
    // teams[6] and two undefined entries. Those still draw as empty cells, which keeps a lone team
    // at a third of the width instead of stretching it across the row.
    const rows = Array.from({ length: Math.ceil(teams.length / 3) }, (_, r) =>
      [0, 1, 2].map((k) => teams[r * 3 + k]),
    );
    const toggle = (
      <button
        type="button"
        data-testid="league-players-switch"
        aria-pressed={playersShown}
        onClick={onSwitch}
        style={{
          ...centred,
          border: 0,
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        <img
          src={asset(`images/btn_${playersShown ? '' : 'un'}select.png`)}
          alt=""
          width={14}
          height={14}
        />
        <span style={{ marginLeft: 4, fontSize: sp(12), color: css(AppColor.text2) }}>
          {s.showPlayer}
        </span>
      </button>
    );
    return (
      <section data-testid="league-teams">
        <SectionTitle title={s.joinTeam} right={toggle} />
        <div style={{ background: css(AppColor.white) }}>
          {divider()}
          {rows.map((row, r) => (
            <div
              key={r}
              data-testid="league-team-row"
              style={{ display: 'flex', padding: '5px 5px' }}
            >
              {row.map((entry, k) => (
                <div key={k} style={{ flex: 1, minWidth: 0, padding: '0 5px' }}>
                  {entry && (
                    <TeamItem entry={entry} playersShown={playersShown} playerRows={playerRows} />
                  )}
                </div>
              ))}
            </div>
          ))}
          {divider()}
        </div>
      </section>
    );
  }
  // Once loading has ended without teams the whole section goes, title included.
  if (!loading) return null;
  return (
    <section data-testid="league-teams-loading">
      <SectionTitle title={s.joinTeam} />
      {divider()}
      <div style={{ ...centred, height: 164, background: css(AppColor.white) }}>
        <Spinner />
      </div>
      {divider()}
    </section>
  );
}

/**
 * Wrapped in memo because the page renders again whenever one of its streams delivers, for
 * instance when the league arrives after the teams. A card whose entry, switch state and row style
 * are unchanged is then skipped. This compares entry by reference, so changing a team object in
 * place would not redraw its card.
 */
const TeamItem = memo(function TeamItem({
  entry,
  playersShown,
  playerRows,
}: {
  entry: DataTeams;
  playersShown: boolean;
  playerRows: PlayerRows;
}) {
  const fade = 'opacity 500ms';
  // Used for the card and again for the player overlay, so the two match in size and border. Being
  // border-box, the 126 px include both 0.5 px borders; after the 95 px logo and the 0.5 px
  // divider, 29.5 px remain for the reason line. Both users spread it first, so that the overlay's
  // own background replaces the tint.
  const box: CSSProperties = {
    height: 126,
    boxSizing: 'border-box',
    background: tint(),
    border: `0.5px solid ${css(AppColor.line1)}`,
  };
  // The two entry shapes differ: a League of Legends position holds a list, of which the first
  // player is taken, while a numbered position holds the player directly. The order of the keys
  // matters, since TeamPlayer gets just the index and looks up its icon in the same
  // lolPositionKeys. Empty positions stay in the list as null, so the later rows keep their number
  // or icon.
  const players =
    playerRows === 'lol'
      ? lolPositionKeys.map((key) => entry[key]?.[0] ?? null)
      : positionKeys.map((key) => entry[key]);
  // Switching players on fades the logo to 0.15 and the reason to 0 over 500 ms, but the overlay
  // itself is mounted at once and covers them. The fade is therefore mainly seen on switching off,
  // when the overlay is removed and both come back gradually. The card is position relative so
  // that the overlay is placed against it.
  return (
    <div data-testid="league-team">
      <div
        style={{
          textAlign: 'center',
          fontSize: sp(13),
          color: css(AppColor.text1),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: '22px',
        }}
      >
        {entry.team?.tag ?? ''}
      </div>
      <div style={{ ...box, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...centred, height: 95, opacity: playersShown ? 0.15 : 1, transition: fade }}>
          {/* A team without a logo shows the placeholder, as a path made from a null value does. */}
          <NetImage url={entry.team?.logo ?? 'null'} width={95} height={95} isScale />
        </div>
        {divider()}
        <div
          style={{
            ...centred,
            flex: 1,
            minWidth: 0,
            fontSize: sp(11),
            color: css(AppColor.text2),
            opacity: playersShown ? 0 : 1,
            transition: fade,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {entry.reason ?? ''}
        </div>
        {playersShown && (
          <div
            data-testid="league-team-players"
            style={{
              ...box,
              // The same tint over an opaque ground, so the logo and reason do not show through.
              background: `linear-gradient(${tint()}, ${tint()}), ${css(AppColor.white)}`,
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {players.map((player, i) => (
              <TeamPlayer key={i} position={i} player={player} playerRows={playerRows} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Draws one row of the overlay. A null player still gets its number or position icon, with flag
 * and name left blank, so the rows share the height evenly and stay in place.
 */
function TeamPlayer({
  position,
  player,
  playerRows,
}: {
  /**
   * Counts from zero: it indexes lolPositionKeys as it is, and is raised by one for the numbered
   * label, so the first row passes "1".
   */
  position: number;
  player: DataPlayer | null;
  playerRows: PlayerRows;
}) {
  const s = useS();
  // Undefined for a missing player. The flag's 14 px slot below is drawn regardless of the code,
  // which keeps the names of all rows starting at the same distance after the label.
  const code = player?.country_code;
  return (
    <div
      data-testid="league-player"
      style={{ flex: 1, display: 'flex', alignItems: 'center', padding: '0 4px', minWidth: 0 }}
    >
      {playerRows === 'lol' ? (
        <img
          data-testid="league-player-position"
          src={asset(`images/lol_${lolPositionKeys[position]}.png`)}
          alt=""
          width={12}
          height={12}
          style={{ flex: 'none' }}
        />
      ) : (
        <span style={{ flex: 'none', fontSize: sp(10), color: css(AppColor.textHide) }}>
          {s.positionIndex(String(position + 1))}
        </span>
      )}
      <span style={{ width: 14, height: 10, margin: '0 4px', flex: 'none', display: 'flex' }}>
        {code && (
          <NetImage
            url={dataPath`/image/country/48/${code}.png` ?? ''}
            width={14}
            height={10}
            holderColor={0}
          />
        )}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(11),
          color: css(AppColor.text1),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {player?.name ?? ''}
      </span>
    </div>
  );
}

/**
 * Shows one paragraph per rule. The order of the checks is that of TeamsSection: rules win over
 * the loading flag, and the spinner is for the time before there are any.
 */
function Introduction({ league, loading }: { league: DataLeague | null; loading: boolean }) {
  const s = useS();
  // A missing league, missing rules and an empty list all end up as length 0, so they are treated
  // alike below.
  const rules = league?.rules ?? [];
  if (rules.length > 0) {
    return (
      <section data-testid="league-intro">
        <SectionTitle title={s.gameIntro} />
        {divider()}
        <div style={{ background: css(AppColor.white), padding: '6px 0' }}>
          {rules.map((rule, i) => (
            <RuleParagraph key={i} text={rule} />
          ))}
        </div>
        {divider()}
      </section>
    );
  }
  // A league that has loaded without rules gets no introduction section, not an empty box under a
  // title.
  if (!loading) return null;
  return (
    <section data-testid="league-intro-loading">
      <SectionTitle title={s.gameIntro} />
      {divider()}
      <div style={{ ...centred, height: 120, background: css(AppColor.white) }}>
        <Spinner />
      </div>
      {divider()}
    </section>
  );
}
