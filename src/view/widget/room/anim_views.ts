import { createElement, type ComponentType } from 'react';
import type { GameType } from '../../../common/enums';
import type { InfoData } from '../../../model/data/info_data';
import type { RoomGame } from '../../../model/holder/dota_info_tv_holder';

interface AnimViewBase {
  info: InfoData | null;
  /** The one-line score bar instead of the full animation area. */
  onlyScore: boolean;
}

/**
 * The header hands the room's own live value (its view model's, opaque to the kit); the video
 * page the game the room's holder keeps, which each room turns into its own value.
 */
export type AnimViewProps = AnimViewBase & ({ live: object | null } | { held: RoomGame | null });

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
