import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { AppColor, css } from '../../../common/app_color';
import type { InfoTvData } from '../../../model/data/lol_info_tv_data';
import { useS } from '../../hooks/use_s';
import { TrendChart } from '../room/trend_chart';
import { afterPaint } from '../room/trend_chart_after_paint';
import { TabIndexView } from '../tab_index_view';
import { graphSignature, trendData, yLabel, type TrendData, type TrendTab } from './lol_rules';

const colors = { blue: 0xff2196f3, red: 0xfff44336 } as const;

/** Gold gap, team gold and team creep score of one game over time. */
export const LolTrendView = memo(function LolTrendView({ tvData }: { tvData: InfoTvData }) {
  const s = useS();
  const [tab, setTab] = useState<TrendTab>(0);
  // A new point is drawn after the paint of the patch that brought it: the scores beside the
  // chart show first, and a long graph's series are not built inside that frame.
  const [drawn, setDrawn] = useState(tvData);
  useEffect(() => {
    if (sameGraphs({ tvData }, { tvData: drawn })) return;
    return afterPaint(() => setDrawn(tvData));
  }, [tvData, drawn]);
  // Patches bring new graph arrays with the same points; the chart redraws for new points only.
  const key = graphSignature(drawn);
  // The last chart: a new point keeps the thousands of points before it.
  const last = useRef<TrendData | null>(null);
  const chart = useMemo(() => {
    const data = trendData(drawn, tab, last.current);
    last.current = data;
    return {
      ...data,
      series: data.series.map((line) => ({
        ...line,
        color: AppColor.getColor(colors[line.color], true),
      })),
    };
    // The signature stands for the graphs' content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, tab]);
  const format = useMemo(() => (value: number) => yLabel(tab, value), [tab]);
  return (
    <div data-testid="lol-trend-view" data-tab={tab}>
      <div style={{ height: 1, background: css(AppColor.line2) }} />
      <div style={{ background: css(AppColor.white), padding: '0 4px 8px 0' }}>
        <TabIndexView
          titles={[s.diffGold, s.teamGold, s.teamCut]}
          index={tab}
          margin="12px 16px 8px 20px"
          onTap={(i) => setTab(i as TrendTab)}
        />
        <TrendChart
          series={chart.series}
          steps={chart.steps}
          ticks={chart.ticks}
          height={150}
          formatTick={format}
          ticksRight
          zeroLine={tab === 0}
          tapMarks
        />
      </div>
    </div>
  );
}, sameGraphs);

// A patch that leaves the graphs alone keeps their lists; only they are drawn here.
function sameGraphs(a: { tvData: InfoTvData }, b: { tvData: InfoTvData }): boolean {
  return a.tvData.graph_gold === b.tvData.graph_gold && a.tvData.graph_cs === b.tvData.graph_cs;
}
