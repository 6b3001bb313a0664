import type { GameType } from '../../../../common/enums';
import { ScheduleDayList } from './schedule_day_list';

export interface ResultContentPageProps {
  game: GameType;
  /** Null for the calendar's list. */
  date: Date | null;
}

/** One day of the results: its finished matches, latest first, with a league filter of its own. */
export function ResultContentPage({ game, date }: ResultContentPageProps) {
  return <ScheduleDayList game={game} date={date} state="finish" />;
}
