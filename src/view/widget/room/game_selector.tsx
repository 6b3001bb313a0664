import { memo, useState } from 'react';
import { useS } from '../../hooks/use_s';
import { NumberUtil } from '../../../utils/number_util';
import { TabIndexView } from '../tab_index_view';
import { entryOfTab, settledTab } from './game_selection_rules';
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
  /** Null until a list has come. */
  index: number | null;
  onSelect: (index: number) => void;
}) {
  const s = useS();
  if (count < 2) return null;
  const titles = Array.from({ length: count }, (_, i) =>
    s.gameIndex(NumberUtil.numToLocal(i + 1, s)),
  );
  return (
    <div data-testid="game-selector">
      <TabIndexView titles={titles} index={index ?? 0} margin="12px 8px" onTap={onSelect} />
    </div>
  );
}, sameProps);

export interface GameSelection<T> {
  /** The selected tab; null until the first non-empty list. */
  index: number | null;
  /** The game that tab shows; null past the list or for a placeholder. */
  game: T | null;
  /** The selected tab is the newest game. */
  newest: boolean;
  /** A tap on the selector. */
  select: (index: number) => void;
}

/** The selection of a room's game selector over a newest-first list (see `settledTab`). */
export function useGameSelection<T>(list: readonly (T | null)[]): GameSelection<T> {
  const [chosen, setChosen] = useState<number | null>(null);
  const index = settledTab(chosen, list.length);
  // Kept at once, so this render already draws the first list with its tab selected.
  if (index !== chosen) setChosen(index);
  return {
    index,
    game: entryOfTab(list, index),
    newest: index !== null && index === list.length - 1,
    select: setChosen,
  };
}
