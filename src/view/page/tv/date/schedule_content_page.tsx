import type { GameType } from '../../../../common/enums';
import { ScheduleDayList } from './schedule_day_list';

export interface ScheduleContentPageProps {
  game: GameType;
  /** Null for the calendar's list. */
  date: Date | null;
}

/** One day of the schedule: its matches to come, earliest first, with a league filter of its own. */
export function ScheduleContentPage({ game, date }: ScheduleContentPageProps) {
  return <ScheduleDayList game={game} date={date} state="upcoming" />;
}
