import type { GameType } from '../../../../common/enums';
import { push } from '../../../../platform/navigator';
import { useS } from '../../../hooks/use_s';
import { DatePageFrame } from './date_page_frame';
import { ResultContentPage } from './result_content_page';

/** A game's finished matches, day by day: the six days before today and today, and the calendar. */
export function ResultPage({ game }: { game: GameType }) {
  const s = useS();
  return (
    <DatePageFrame
      kind="result"
      testId="result-page"
      title={s.gameResult}
      filterText={s.filter}
      calendarKey="ResultContentPage"
      renderList={(date) => <ResultContentPage game={game} date={date} />}
    />
  );
}

export function openResultPage(game: GameType): Promise<unknown> {
  return push(<ResultPage game={game} />);
}
