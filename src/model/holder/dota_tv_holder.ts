/*
 * Ties the shared one-game list source to Dota 2 and keeps a single list holder over it, built on
 * the first read of instance; its list behaviour comes from the base class.
 */
import { GameType } from '../../common/enums';
import type { TvData } from '../data/tv_data';
import { oneGameTvSource } from './one_game_tv_source';
import { TvListHolder } from './tv_list_holder';

/** The Dota 2 list source: today's "dota2" list. */
export const dotaTvSource = () => oneGameTvSource(GameType.DOTA2, 'dota2');

/** The Dota 2 match list. */
export class DotaTvHolder extends TvListHolder<TvData> {
  private static _holder: DotaTvHolder | undefined;

  static get instance(): DotaTvHolder {
    DotaTvHolder._holder ??= new DotaTvHolder();
    return DotaTvHolder._holder;
  }

  private constructor() {
    super(dotaTvSource());
  }
}
