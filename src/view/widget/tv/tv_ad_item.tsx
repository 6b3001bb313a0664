import { memo } from 'react';
import type { GameType } from '../../../common/enums';
import { adGameOf, AdHolder } from '../../../model/holder/ad_holder';
import { isWebAddress } from '../../../platform/web_host';
import { getScreenWidth, openBrowser } from '../../../utils/system_util';
import { NetImage } from '../net_image';

/** The advertisement row of a game's list: the first list advertisement held for the game. */
export const TvAdItem = memo(function TvAdItem({ game }: { game: GameType }) {
  const ad = AdHolder.instance.listAds.get(adGameOf(game))?.[0];
  if (!ad) return null;
  // The address comes from the server: only a web page opens, never javascript: or an app scheme.
  const url = ad.redirect_url;
  const opens = url !== null && isWebAddress(url);
  return (
    <div
      data-testid="tv-ad-row"
      style={{ padding: '2.5px 0', cursor: opens ? 'pointer' : 'default' }}
      onClick={() => {
        if (opens) openBrowser(url);
      }}
    >
      <NetImage url={ad.image_src ?? 'null'} width={getScreenWidth()} fit="fill" />
    </div>
  );
});
