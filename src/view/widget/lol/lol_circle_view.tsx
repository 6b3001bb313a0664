/*
 * Shows four objective counts of a game as paired rings and skips the render when a patch leaves
 * them alone. The component reads the counts from both sides, and its memo comparison reads the
 * same fields.
 */
import { memo } from 'react';
import type { InfoTvData, TvInfo } from '../../../model/data/lol_info_tv_data';
import { useS } from '../../hooks/use_s';
import { RingStrip } from '../room/ring_strip';

/**
 * Has to list every field the rings show: a count left out here could change without its ring
 * being redrawn.
 */
const counted = ['nahsor_barons', 'drakes', 'towers', 'inhibitors'] as const;
/**
 * A null side or count equals 0, as in the rings, so going from null to 0 causes no render.
 */
const sameCounts = (a: TvInfo | null, b: TvInfo | null) =>
  counted.every((key) => (a?.[key] ?? 0) === (b?.[key] ?? 0));

/** Barons, drakes, towers and inhibitors of the two sides. */
export const LolCircleView = memo(function LolCircleView({ tvData }: { tvData: InfoTvData }) {
  const s = useS();
  const { blue, red } = tvData;
  return (
    <RingStrip
      testId="lol-circles"
      rings={[
        { title: s.bigDragon, left: blue?.nahsor_barons ?? 0, right: red?.nahsor_barons ?? 0 },
        { title: s.smallDragon, left: blue?.drakes ?? 0, right: red?.drakes ?? 0 },
        { title: s.pushTower, left: blue?.towers ?? 0, right: red?.towers ?? 0 },
        { title: s.destroyCrystal, left: blue?.inhibitors ?? 0, right: red?.inhibitors ?? 0 },
      ]}
    />
  );
}, sameRings);

// Most patches change kills or gold only: the rings stay as they are.
function sameRings(a: { tvData: InfoTvData }, b: { tvData: InfoTvData }): boolean {
  return sameCounts(a.tvData.blue, b.tvData.blue) && sameCounts(a.tvData.red, b.tvData.red);
}
