import type { GameType } from '../../../../common/enums';
import { push } from '../../../../platform/navigator';
import { useS } from '../../../hooks/use_s';
import { CheckBackContentPage } from './check_back_content_page';
import { DatePageFrame } from './date_page_frame';

/** The user's favourite matches of a game, day by day, back from today; no league filter. */
export function CheckBackPage({ game }: { game: GameType }) {
  const s = useS();
  return (
    <DatePageFrame
      kind="checkBack"
      testId="check-back-page"
      title={s.historicalAttention}
      calendarKey="CheckBackContentPage"
      renderList={(date) => <CheckBackContentPage game={game} date={date} />}
    />
  );
}

export function openCheckBackPage(game: GameType): Promise<unknown> {
  return push(<CheckBackPage game={game} />);
}
