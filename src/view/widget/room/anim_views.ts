import { createElement, type ComponentType } from 'react';
import type { GameType } from '../../../common/enums';
import type { InfoData } from '../../../model/data/info_data';
import type { RoomGame } from '../../../model/holder/dota_info_tv_holder';

export interface AnimViewProps {
  /** The room's current game, null until loaded. */
  live: RoomGame | null;
  info: InfoData | null;
  /** The one-line score bar instead of the full animation area. */
  onlyScore: boolean;
}

/**
 * Each game room registers its animation view here when its code loads; until then the header
 * and the full-screen page draw an empty area for that game.
 */
const views = new Map<GameType, ComponentType<AnimViewProps>>();

export function registerAnimView(game: GameType, view: ComponentType<AnimViewProps>): void {
  views.set(game, view);
}

/** The game's animation view, or nothing while its room has registered none. */
export function RoomAnimView({ game, ...props }: AnimViewProps & { game: GameType }) {
  const view = views.get(game);
  return view === undefined ? null : createElement(view, props);
}
