import { memo } from 'react';
import { AppColor } from '../../../common/app_color';
import type { InfoTvData } from '../../../model/data/lol_info_tv_data';
import { useS } from '../../hooks/use_s';
import { HeroSlotRow } from '../room/hero_slot_row';
import { PanelBlock } from '../room/panel_block';
import { clockText, fillSlots, panelLead, shownNumber, sideTags } from '../room/panel_rules';
import { ScoreRow } from '../room/score_row';
import { TagRow } from '../room/tag_row';
import { goldLeadOf } from '../../../viewmodel/tv/lol/info/info_view_model';
import { champion, panelTags } from './lol_rules';

const blue = () => AppColor.blueAlways;
const red = () => AppColor.redAlways;

const portraits = (heroes: readonly { _id: number | null }[] | null | undefined) =>
  heroes ? heroes.map((h) => champion(h._id)) : null;

/** The head of one game: score row with the gold lead, five bans once decided, picks and tags. */
export const LolMatchView = memo(function LolMatchView({
  tvData,
  goldLead,
}: {
  tvData: InfoTvData;
  /** [blue trend, lead, red trend] as the room header announced it. */
  goldLead: readonly number[];
}) {
  const s = useS();
  const winner = tvData.winner;
  const tags = panelTags(tvData.flag, s);
  return (
    <PanelBlock testId="lol-match-view">
      <ScoreRow
        leftLogo={tvData.blue_team?.logo ?? null}
        rightLogo={tvData.red_team?.logo ?? null}
        winner={winner === 'blue' ? 'left' : winner === 'red' ? 'right' : null}
        leftScore={shownNumber(tvData.blue?.kills)}
        rightScore={shownNumber(tvData.red?.kills)}
        clock={clockText(tvData.game_time)}
        lead={panelLead(goldLeadOf(tvData), goldLead)}
        blinkAlways
      />
      {winner ? (
        <HeroSlotRow
          testId="lol-bans"
          left={fillSlots(portraits(tvData.blue?.bans), 5)}
          right={fillSlots(portraits(tvData.red?.bans), 5)}
          icon="images/tip_ban.png"
          greyscale
          ratio={1}
          iconGap={14}
          margin="12px 3px 0"
        />
      ) : (
        <div style={{ height: 10 }} />
      )}
      <HeroSlotRow
        testId="lol-picks"
        left={fillSlots(portraits(tvData.blue?.picks), 5)}
        right={fillSlots(portraits(tvData.red?.picks), 5)}
        icon="images/tip_pick.png"
        greyscale={false}
        ratio={1}
        iconGap={14}
        margin="2px 3px 6px"
      />
      <TagRow
        left={sideTags(tags, 'blue')}
        right={sideTags(tags, 'red')}
        leftColor={blue()}
        rightColor={red()}
        gap={46}
      />
    </PanelBlock>
  );
});
