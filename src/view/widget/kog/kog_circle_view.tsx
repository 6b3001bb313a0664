/*
 * Draws a game's four comparisons in one ring strip: ringFigures reduces the data to number pairs,
 * where index 0 is blue on the left and index 1 is red on the right.
 */
import type { InfoTvData } from '../../../model/data/kog_info_tv_data';
import { useS } from '../../hooks/use_s';
import { RingStrip } from '../room/ring_strip';
import { ringFigures } from './kog_rules';

/** Gold, experience, pushed towers and damage of the two sides as rings. */
export function KogCircleView({ tvData }: { tvData: InfoTvData | null }) {
  const s = useS();
  // Null data gives 0 for both sides of each pair, so the strip still renders.
  const f = ringFigures(tvData);
  return (
    <RingStrip
      testId="kog-circle-view"
      rings={[
        { title: s.gold, left: f.gold[0], right: f.gold[1] },
        { title: s.xp, left: f.xp[0], right: f.xp[1] },
        { title: s.pushTower, left: f.towers[0], right: f.towers[1] },
        { title: s.damage, left: f.damage[0], right: f.damage[1] },
      ]}
    />
  );
}
