import { memo } from 'react';
import { useS } from '../../hooks/use_s';
import { NumberUtil } from '../../../utils/number_util';
import { TabIndexView } from '../tab_index_view';
import { sameProps } from './same_props';

/**
 * The series' games from the first on, for two or more games. Rooms hold games newest first, so
 * tab i is list entry count - 1 - i.
 */
export const GameSelector = memo(function GameSelector({
  count,
  index,
  onSelect,
}: {
  count: number;
  index: number;
  onSelect: (index: number) => void;
}) {
  const s = useS();
  if (count < 2) return null;
  const titles = Array.from({ length: count }, (_, i) =>
    s.gameIndex(NumberUtil.numToLocal(i + 1, s)),
  );
  return (
    <div data-testid="game-selector">
      <TabIndexView titles={titles} index={index} margin="12px 8px" onTap={onSelect} />
    </div>
  );
}, sameProps);
