import type { InfoTvData } from '../../../../model/data/dota_info_tv_data';
import type { InfoData } from '../../../../model/data/info_data';

/** The game's Radiant team is not the schedule's left team: its odds change sides. */
export function isSwapped(game: InfoTvData | null, info: InfoData | null): boolean {
  const radiant = game?.radiant_team?._id;
  if (radiant === null || radiant === undefined) return false;
  return radiant !== info?.left_team?._id;
}
