// Honor of Kings games of the match rooms.
import type { AppContext } from '../server/context';
import { findKogGame, kogGameOf } from '../fixtures/fixtures_kog_games';
import { pastKogGameOf } from '../fixtures/fixtures_team_games';
import { ApiError, ok, requireQueryText } from '../server/reply';

/** The Honor of Kings form of `get_match` (the path is shared with the other games). */
export function kogMatchReply(ctx: AppContext, query: unknown) {
  const id = requireQueryText(query, 'match_id');
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) throw new ApiError('invalid match_id');
  const found = findKogGame(ctx.fixtures, id);
  if (found === null) {
    const past = pastKogGameOf(ctx.fixtures, id);
    return ok(past === null ? {} : { match: past });
  }
  return ok({ match: kogGameOf(ctx.fixtures, found.match, found.index) });
}
