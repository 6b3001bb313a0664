import type { GameType } from '../../../../common/enums';
import { push } from '../../../../platform/navigator';
import { useS } from '../../../hooks/use_s';
import { DatePageFrame } from './date_page_frame';
import { ScheduleContentPage } from './schedule_content_page';

/** A game's matches to come, day by day: today and the six days after it, and the calendar. */
export function SchedulePage({ game }: { game: GameType }) {
  const s = useS();
  return (
    <DatePageFrame
      kind="schedule"
      testId="schedule-page"
      title={s.gameSchedule}
      filterText={s.filter}
      calendarKey="ScheduleContentPage"
      renderList={(date) => <ScheduleContentPage game={game} date={date} />}
    />
  );
}

export function openSchedulePage(game: GameType): Promise<unknown> {
  return push(<SchedulePage game={game} />);
}
