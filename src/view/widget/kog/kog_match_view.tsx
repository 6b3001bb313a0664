/*
 * Composes the head panel of a game from shared room widgets and keeps no state of its own. The
 * info input supplies the two teams and tvData the live figures; the helpers from kog_rules and
 * panel_rules turn them into props, with blue on the left throughout. Either input may be null,
 * and the panel then still renders with empty slots and a clock at 0.
 */
import { AppColor } from '../../../common/app_color';
import type { InfoData } from '../../../model/data/info_data';
import type { InfoTvData } from '../../../model/data/kog_info_tv_data';
import { useS } from '../../hooks/use_s';
import { HeroSlotRow } from '../room/hero_slot_row';
import { PanelBlock } from '../room/panel_block';
import { clockText, sideTags } from '../room/panel_rules';
import { ScoreRow } from '../room/score_row';
import { TagRow } from '../room/tag_row';
import { banSlots, killTotal, pickSlots, teamOfSide, winnerOf } from './kog_rules';

/**
 * A function rather than a constant, so the color is looked up at each call, here on each render.
 */
export const kogBlue = () => AppColor.getColor(0xff448aff, true);
export const kogRed = () => AppColor.getColor(0xfff44336, true);

/** The head of one Honor of Kings game: logos, kills, clock, bans, picks and first-event tags. */
export function KogMatchView({
  info,
  tvData,
}: {
  /**
   * Holds the teams as left and right, which need not match blue and red; teamOfSide pairs them by
   * id, so the logos can swap places against the header.
   */
  info: InfoData | null;
  tvData: InfoTvData | null;
}) {
  const s = useS();
  // Undefined without game data; the kill, ban and pick helpers accept that and return empty text
  // or empty slots.
  const blue = tvData?.blue;
  const red = tvData?.red;
  const flag = tvData?.flag;
  // Label and flag value per event. The same list is read twice below, once for each side's tags.
  const tags = [
    [s.firstBlood, flag?.first_blood],
    [s.fiveKill, flag?.five_kills],
    [s.tenKill, flag?.ten_kills],
  ] as const;
  return (
    <PanelBlock testId="kog-match-view">
      <ScoreRow
        leftLogo={teamOfSide(info, 'blue', tvData?.blue_team ?? null)?.logo ?? null}
        rightLogo={teamOfSide(info, 'red', tvData?.red_team ?? null)?.logo ?? null}
        winner={winnerOf(tvData)}
        leftScore={killTotal(blue)}
        rightScore={killTotal(red)}
        clock={clockText(tvData?.game_time ?? 0)}
        lead={null}
      />
      <HeroSlotRow
        testId="kog-bans"
        left={banSlots(blue, 'blue')}
        right={banSlots(red, 'red')}
        icon="images/tip_ban.png"
        greyscale
        ratio={0.6}
        iconGap={14}
        margin="8px 3px 0"
      />
      <HeroSlotRow
        testId="kog-picks"
        left={pickSlots(blue)}
        right={pickSlots(red)}
        icon="images/tip_pick.png"
        greyscale={false}
        ratio={0.6}
        iconGap={14}
        margin="6px 3px"
      />
      <TagRow
        left={sideTags(tags, 'blue')}
        right={sideTags(tags, 'red')}
        leftColor={kogBlue()}
        rightColor={kogRed()}
        gap={46}
      />
    </PanelBlock>
  );
}
