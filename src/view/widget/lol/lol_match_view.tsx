/*
 * Turns a game's record and the announced gold lead into the rows of one panel. Hero lists become
 * portraits in five slots a side and flags become tags divided by side, both memoized on the data
 * they come from. Scores, clock and lead are worked out anew on each render.
 */
import { memo, useMemo } from 'react';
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

/**
 * An absent list stays null for fillSlots to handle. A hero with a null _id is still mapped, so
 * the heroes after it keep their places.
 */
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
  // Any non-empty winner brings up the bans, but just the exact texts 'blue' and 'red' mark a side
  // as the winner.
  const winner = tvData.winner;
  const { blue: blueSide, red: redSide, flag } = tvData;
  // A patch keeps the lists it left alone: their rows then skip the render.
  const bans = useMemo(
    () => [fillSlots(portraits(blueSide?.bans), 5), fillSlots(portraits(redSide?.bans), 5)],
    [blueSide?.bans, redSide?.bans],
  );
  const picks = useMemo(
    () => [fillSlots(portraits(blueSide?.picks), 5), fillSlots(portraits(redSide?.picks), 5)],
    [blueSide?.picks, redSide?.picks],
  );
  // The tag texts come from s, so it must be a dependency or a language switch would leave the old
  // texts.
  const tags = useMemo(() => {
    const all = panelTags(flag, s);
    return [sideTags(all, 'blue'), sideTags(all, 'red')];
  }, [flag, s]);
  // The lead shown comes from the record's own gold, and goldLead decides the arrow: a record lead
  // of 3000 with an announced [1, 2500, -1] shows 3K without one.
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
          left={bans[0] ?? []}
          right={bans[1] ?? []}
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
        left={picks[0] ?? []}
        right={picks[1] ?? []}
        icon="images/tip_pick.png"
        greyscale={false}
        ratio={1}
        iconGap={14}
        margin="2px 3px 6px"
      />
      <TagRow
        left={tags[0] ?? []}
        right={tags[1] ?? []}
        leftColor={blue()}
        rightColor={red()}
        gap={46}
      />
    </PanelBlock>
  );
});
