/*
 * Shows how the experience and gold leads of a game ran over time, in a panel of fixed height with
 * a team row above and below the chart. DotaTrendView reduces both graphs to a short key and
 * derives the chart's lines, time steps and ticks again only when that key changes. Team rows and
 * colours are outside that cache and are worked out on each render.
 */
import { memo, useMemo } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { InfoTvData, TvGold } from '../../../model/data/dota_info_tv_data';
import type { DotaTeam } from '../../../model/data/dota_team';
import { useS } from '../../hooks/use_s';
import { NetImage } from '../net_image';
import { TrendChart } from '../room/trend_chart';
import { leadTicks, timeSteps, trendLines } from '../room/trend_rules';

/** The lines' colours, fixed in both modes. */
export const xpColor = 0xfff44336;
export const goldColor = 0xff2196f3;

/**
 * The chart gets what the other parts leave: 290 - 24 - 2 × 22 - 22 - 4 = 196. The panel uses
 * border-box sizing, so its padding lies within the 290; a change to a padding or row height must
 * be carried into chartHeight.
 */
const panelHeight = 290;
const rowHeight = 22;
/** The panel less its padding, its two team rows, the time labels and the space below. */
const chartHeight = panelHeight - 24 - 2 * rowHeight - 22 - 4;

/**
 * Built from the number of points and the last point, so its cost doesn't grow with the graph. Two
 * points ending at 600 with 1500 give '2:600:1500'. A missing graph gives '-', which differs from
 * an empty one, whose key starts with 0.
 */
const graphSignature = (graph: readonly TvGold[] | null) => {
  const last = graph?.at(-1);
  return graph ? `${graph.length}:${last?.time}:${last?.value}` : '-';
};

const tagColor = () => css(AppColor.isNight ? 0xffcccccc : 0xff202b40);
const legendColor = () => css(AppColor.isNight ? 0xffaaaaaa : 0xff616e84);

/**
 * The same row serves both sides; only the upper one asks for the legend, which the automatic left
 * margin pushes to the right end. A missing team keeps its row height, with an empty tag and the
 * text 'null' as the image address.
 */
function SideRow({
  team,
  testId,
  legend,
}: {
  team: DotaTeam | null;
  testId: string;
  legend?: boolean;
}) {
  const s = useS();
  return (
    <div
      data-testid={testId}
      style={{ height: rowHeight, display: 'flex', alignItems: 'center', paddingLeft: 30 }}
    >
      <NetImage url={team?.logo ?? 'null'} width={22} height={22} isScale holderColor={0} />
      <span style={{ fontSize: sp(12), color: tagColor(), marginLeft: 4 }}>{team?.tag ?? ''}</span>
      {legend && (
        <span
          data-testid="dota-trend-legend"
          style={{ marginLeft: 'auto', marginRight: 14, display: 'flex', alignItems: 'center' }}
        >
          <Swatch color={xpColor} label={s.diffXp} />
          <span style={{ width: 12 }} />
          <Swatch color={AppColor.main} label={s.diffGold} />
        </span>
      )}
    </div>
  );
}

/**
 * Returns a fragment, so the bar and its label become direct flex items of the legend and are
 * centred by it.
 */
function Swatch({ color, label }: { color: number; label: string }) {
  return (
    <>
      <span
        data-testid="dota-trend-swatch"
        style={{ width: 15, height: 8, borderRadius: 4, background: css(color), marginRight: 4 }}
      />
      <span style={{ fontSize: sp(10), color: legendColor(), whiteSpace: 'nowrap' }}>{label}</span>
    </>
  );
}

/**
 * The gold and experience leads of one game: Radiant named above the chart, whose leads rise
 * above the zero line, Dire below it.
 */
export const DotaTrendView = memo(function DotaTrendView({
  radiant,
  dire,
  game,
}: {
  radiant: DotaTeam | null;
  dire: DotaTeam | null;
  game: InfoTvData;
}) {
  // Patches bring new graph arrays with the same points; the chart redraws for new points only.
  const graphKey = graphSignature(game.graph_xp) + '|' + graphSignature(game.graph_gold);
  // While graphKey is unchanged, TrendChart receives the same series, steps and ticks objects,
  // even when the game record is new. Any further input used in here would have to be part of the
  // key or of the dependencies.
  const chart = useMemo(() => {
    const [xp, gold] = trendLines(game.graph_xp, game.graph_gold);
    return {
      series: [
        { id: 'xp', color: xpColor, points: xp },
        { id: 'gold', color: goldColor, points: gold },
      ],
      steps: timeSteps(game.graph_xp, game.graph_gold),
      ticks: leadTicks(game.graph_xp, game.graph_gold),
    };
    // The signature stands for the graphs' content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [graphKey]);
  return (
    <div data-testid="dota-trend">
      <div style={{ height: 1, background: css(AppColor.line2) }} />
      <div
        style={{
          height: panelHeight,
          boxSizing: 'border-box',
          padding: '12px 0',
          background: css(AppColor.white),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SideRow team={radiant} testId="dota-trend-radiant" legend />
        <div style={{ flex: 1, minHeight: 0, padding: '0 2px 4px 6px' }}>
          <TrendChart
            series={chart.series}
            steps={chart.steps}
            ticks={chart.ticks}
            height={chartHeight}
            ticksRight
            zeroLine
          />
        </div>
        <SideRow team={dire} testId="dota-trend-dire" />
      </div>
    </div>
  );
});
