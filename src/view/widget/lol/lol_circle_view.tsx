import type { InfoTvData } from '../../../model/data/lol_info_tv_data';
import { useS } from '../../hooks/use_s';
import { RingStrip } from '../room/ring_strip';

/** Barons, drakes, towers and inhibitors of the two sides. */
export function LolCircleView({ tvData }: { tvData: InfoTvData }) {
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
}
