/*
 * Compares one player from each team and lets the user change either by tapping a line-up.
 * CsPlayerView owns the choice and derives both players from it on each render; Team shows a
 * line-up and reports taps through onSelect, and Comparison draws the chosen pair. A tap updates
 * the stored names, which changes both the lit slots and the bars. The figures, shares and rank
 * text come from the imported player rules.
 */
import { memo, useState } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { InfoData } from '../../../model/data/info_data';
import type { AnalysisPlayer } from '../../../model/data/player_analysis';
import {
  figureOf,
  figureText,
  leftShare,
  rankText,
  type FigureKey,
} from '../../../viewmodel/tv/csgo/info/tab/player_rules';
import { useS } from '../../hooks/use_s';
import { asset } from '../assets';
import { NetImage } from '../net_image';
import '../csgo/cs_anim_view.css';
import { dataPath } from '../../../utils/path_util';

/**
 * The colours are functions so that the night setting is read at each render and not once at load.
 * This one returns a number that still has to go through css, while the three below return
 * finished CSS strings.
 */
const blue = () => AppColor.getColor(0xff4987f6, true);
const grey = () => css(AppColor.isNight ? 0xffaaaaaa : 0xff616e84);
const nameColour = () => css(AppColor.isNight ? 0xffcccccc : 0xff202b40);
const white = () => css(AppColor.white);

type Side = 'left' | 'right';

/** Two chosen players compared figure by figure, between both teams' line-ups. */
export function CsPlayerView({ info }: { info: InfoData | null }) {
  const analysis = info?.player_analysis ?? null;
  const lefts = analysis?.left_players ?? [];
  const rights = analysis?.right_players ?? [];
  // Null means no choice has been made on that side. Names are stored instead of player objects,
  // so new info is shown with its current figures.
  const [chosen, setChosen] = useState<{ left: string | null; right: string | null }>({
    left: null,
    right: null,
  });
  // A null name finds nothing here, so "not chosen" is never mistaken for a player whose own name
  // is null.
  const find = (list: readonly AnalysisPlayer[], name: string | null) =>
    name === null ? undefined : list.find((p) => p.name === name);
  // The first players are chosen once both line-ups are there.
  const left = find(lefts, chosen.left) ?? (chosen.left === null ? lefts[0] : undefined);
  // The first player stands in only while nothing is chosen. A chosen name that is no longer in
  // the line-up gives undefined, which blanks the view below.
  const right = find(rights, chosen.right) ?? (chosen.right === null ? rights[0] : undefined);
  // An empty line-up on either side blanks the whole view, as there is nobody to compare. Past
  // this line both players are set, and select relies on that for its fallback names.
  if (!left || !right || lefts.length === 0 || rights.length === 0) return null;
  const select = (side: Side, name: string | null) => {
    const list = side === 'left' ? lefts : rights;
    // A name is accepted only if it is in the line-up of the tapped side, so a player without a
    // name cannot be chosen.
    if (name === null || !list.some((p) => p.name === name)) return;
    // The first tap fixes both sides. If A and X are shown by default and Y is tapped on the
    // right, the state becomes A and Y, so A stays chosen even if the left line-up is reordered.
    // The computed key comes last so that the tapped name wins over the spread defaults.
    setChosen((c) => ({ left: c.left ?? left.name, right: c.right ?? right.name, [side]: name }));
  };
  // Slots are lit by name, so this must hold the players shown, including defaults that are not
  // yet in the state.
  const highlighted = new Set([left.name, right.name]);
  return (
    <div data-testid="cs-player-view" style={{ padding: '8px 10px 0' }}>
      <Team info={info} side="left" players={lefts} highlighted={highlighted} onSelect={select} />
      <Comparison info={info} left={left} right={right} />
      <Team info={info} side="right" players={rights} highlighted={highlighted} onSelect={select} />
    </div>
  );
}

function Team({
  info,
  side,
  players,
  highlighted,
  onSelect,
}: {
  info: InfoData | null;
  side: Side;
  players: readonly AnalysisPlayer[];
  highlighted: ReadonlySet<string | null>;
  onSelect: (side: Side, name: string | null) => void;
}) {
  const s = useS();
  const team = side === 'left' ? info?.left_team : info?.right_team;
  // The rank comes from the player analysis, while the name and logo come from the team itself.
  const rank =
    side === 'left' ? info?.player_analysis?.left_rank : info?.player_analysis?.right_rank;
  // The row has five places whatever the line-up's size: three players leave two empty places, and
  // a sixth is not shown.
  const slots = Array.from({ length: 5 }, (_, i) => players[i] ?? null);
  return (
    <div data-testid={`cs-player-team-${side}`}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '5px 0' }}>
        <NetImage url={team?.logo || '/image/team.png'} width={20} height={20} holderColor={0} />
        <span style={{ marginLeft: 5, flex: 1, fontSize: sp(12), color: nameColour() }}>
          {team?.name ?? ''}
        </span>
        <span
          data-testid={`cs-player-rank-${side}`}
          style={{ fontSize: sp(12), color: nameColour() }}
        >
          {`${s.worldRankTitle} ${rankText(rank)}`}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {slots.map((player, i) =>
          player === null ? (
            <div key={i} data-testid="cs-player-empty" style={{ width: 50 }}>
              <img src={asset('images/icon_cs_player.png')} alt="" width={50} height={50} />
              <div
                style={{
                  width: 50,
                  height: 11,
                  marginTop: 8,
                  textAlign: 'center',
                  fontSize: sp(7),
                  color: grey(),
                }}
              >
                -
              </div>
            </div>
          ) : (
            <PlayerSlot
              key={i}
              player={player}
              lit={highlighted.has(player.name)}
              onTap={() => onSelect(side, player.name)}
            />
          ),
        )}
      </div>
    </div>
  );
}

/**
 * A missing or empty avatar shows the local picture directly; a given one uses the same picture as
 * its holder. The lit state colours the name strip under the picture and is also exposed as
 * data-lit.
 */
const PlayerSlot = memo(function PlayerSlot({
  player,
  lit,
  onTap,
}: {
  player: AnalysisPlayer;
  lit: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="cs-player-slot"
      data-lit={lit}
      onClick={onTap}
      style={{ width: 50, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      {player.avatar ? (
        <NetImage
          url={player.avatar}
          width={50}
          height={50}
          holderImg="images/icon_cs_player.png"
        />
      ) : (
        <img src={asset('images/icon_cs_player.png')} alt="" width={50} height={50} />
      )}
      <div
        style={{
          marginTop: 5,
          width: 50,
          height: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: lit ? css(blue()) : 'none',
        }}
      >
        <span style={{ marginLeft: 1, marginRight: 4, display: 'flex' }}>
          <NetImage
            url={dataPath`/image/country/48/${player.country_code ?? 'null'}.png` ?? ''}
            width={10}
            height={7}
            holderColor={0}
          />
        </span>
        <span className="cs-ellipsis" style={{ fontSize: sp(7), color: lit ? white() : grey() }}>
          {player.name ?? ''}
        </span>
      </div>
    </button>
  );
});

/**
 * The order here is the order of the bars from top to bottom. Labels are functions because the
 * strings come from a hook and are known only during a render.
 */
const rows: readonly [FigureKey, (s: ReturnType<typeof useS>) => string][] = [
  ['rating', (s) => s.rating20],
  ['kills', (s) => s.kill_round],
  ['deaths', (s) => s.death_round],
  ['kast', (s) => s.kast],
  ['impact', (s) => s.impact],
  ['damage', (s) => s.attack_round],
];

function Comparison({
  info,
  left,
  right,
}: {
  info: InfoData | null;
  left: AnalysisPlayer;
  right: AnalysisPlayer;
}) {
  const s = useS();
  // The side serves as a style key too, so the same markup is pinned to the left or the right
  // edge. The name is positioned so that it paints over the faded logo, which is absolute and
  // would otherwise cover it.
  const mark = (side: Side, player: AnalysisPlayer) => (
    <div
      style={{
        position: 'absolute',
        top: 20,
        bottom: 0,
        [side]: 0,
        width: 38,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, opacity: 0.2 }}>
        <NetImage
          url={(side === 'left' ? info?.left_team?.logo : info?.right_team?.logo) ?? ''}
          width={38}
          height={38}
          fit="contain"
          holderColor={0}
        />
      </div>
      <span
        data-testid={`cs-player-chosen-${side}`}
        style={{
          position: 'relative',
          marginBottom: 4,
          fontSize: sp(12),
          fontWeight: 'bold',
          color: nameColour(),
          whiteSpace: 'nowrap',
        }}
      >
        {player.name ?? ''}
      </span>
    </div>
  );
  // The outer box is the anchor for both marks. The bars come after them and are positioned as
  // well, so they paint on top where the two overlap.
  return (
    <div style={{ position: 'relative', margin: '7px 0' }}>
      {mark('left', left)}
      {mark('right', right)}
      <div style={{ position: 'relative', paddingBottom: 16 }}>
        {rows.map(([key, label]) => (
          <Bar key={key} left={figureOf(left, key)} right={figureOf(right, key)} label={label(s)} />
        ))}
      </div>
    </div>
  );
}

/**
 * The labels inside the track are absolute, so they take no room and the two flex spans alone
 * divide its width. The second span has no background and lets the grey track show as the right
 * player's part.
 */
function Bar({ left, right, label }: { left: number; right: number; label: string }) {
  // The share is used as a percentage: 60 fills 60 parts in blue, leaves 40 grey, and prints 60%
  // and 40%. The right label is derived from the left one, so the two add up to 100.
  const share = leftShare(left, right);
  // The const assertion keeps position as the literal 'absolute'; widened to string, it would not
  // fit React's style type.
  const small = {
    fontSize: sp(7),
    color: white(),
    position: 'absolute',
    top: 0,
    lineHeight: '12px',
  } as const;
  return (
    <div
      data-testid="cs-player-bar"
      style={{ height: 12, margin: '7px 0', display: 'flex', alignItems: 'center' }}
    >
      <span
        data-testid="cs-bar-left-value"
        style={{ width: 36, marginLeft: 28, fontSize: sp(10), color: grey(), whiteSpace: 'pre' }}
      >
        {left === 0 ? '-' : `${figureText(left)} `}
      </span>
      <div
        style={{ flex: 1, height: 12, position: 'relative', display: 'flex', background: grey() }}
      >
        <span style={{ flex: share, background: css(blue()) }} />
        <span style={{ flex: 100 - share }} />
        <span data-testid="cs-bar-left-share" style={{ ...small, left: 2 }}>{`${share}%`}</span>
        <span
          style={{
            position: 'absolute',
            inset: 0,
            textAlign: 'center',
            lineHeight: '12px',
            fontSize: sp(9),
            color: white(),
          }}
        >
          {label}
        </span>
        <span
          data-testid="cs-bar-right-share"
          style={{ ...small, right: 2 }}
        >{`${100 - share}%`}</span>
      </div>
      <span
        data-testid="cs-bar-right-value"
        style={{ width: 36, marginRight: 28, textAlign: 'right', fontSize: sp(10), color: grey() }}
      >
        {figureText(right)}
      </span>
    </div>
  );
}
