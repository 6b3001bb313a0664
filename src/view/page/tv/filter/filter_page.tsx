/*
 * Shows the leagues of a game as tiles and lets the user hide or show them before confirming. Taps
 * go to the view model, which publishes a hide count; each publication redraws the page, and the
 * tiles then ask the view model afresh whether they are hidden. Confirming either saves through
 * the view model or returns a list through the navigator, depending on the mode. openFilterPage is
 * the entry point and turns the page's result into a promise.
 */
import { useEffect, useState } from 'react';
import { AppColor, css } from '../../../../common/app_color';
import type { GameType } from '../../../../common/enums';
import type { Stream } from '../../../../common/stream';
import { sp } from '../../../../common/text_scale';
import type { ListedMatch } from '../../../../model/holder/tv_list_reducers';
import { pop, push } from '../../../../platform/navigator';
import { isIOS, isScreenDeformity } from '../../../../utils/system_util';
import {
  FilterViewModel,
  type FilterInputs,
} from '../../../../viewmodel/tv/filter/filter_view_model';
import { useS } from '../../../hooks/use_s';
import { useStream } from '../../../hooks/use_stream';
import { useViewModel } from '../../../hooks/use_view_model';
import { AppBarTitle, CustomAppBar } from '../../../widget/custom_app_bar';
import { BackArrow } from '../../../widget/back_arrow';
import { PageColumn } from '../../../widget/page_column';

/**
 * Null is a league entry without a name. It still gets a tile and can be hidden like the others.
 */
type LeagueName = string | null;

export interface FilterPageProps extends FilterInputs {
  game: GameType;
}

/** The latest count, drawing again on every publication: the check marks change with it. */
function useCount(stream: Stream<number>): number {
  // The count is wrapped in an object because React skips a redraw when a state value is
  // unchanged. Inverting the choice can hide different leagues yet leave the same count, say 3
  // before and 3 after; a bare number would then leave the old check marks on screen, while a new
  // object forces the redraw.
  const [state, setState] = useState({ count: 0 });
  useEffect(() => {
    const sub = stream.listen((count) => setState({ count }));
    // Ends the subscription on unmount, or before listening to another stream, so an old stream
    // cannot set this state.
    return () => sub.cancel();
  }, [stream]);
  return state.count;
}

/**
 * The league filter: a tile per league, shown ones checked. It edits a copy; without matches
 * given (the main list) the confirm writes the game's holder, otherwise it hands back the
 * hidden names. The back arrow and the back key discard the changes.
 */
export function FilterPage({ game, tvList, filterList }: FilterPageProps) {
  const s = useS();
  const vm = useViewModel(() => new FilterViewModel(game, { tvList, filterList }));
  // Null until the first list is published; the grid is simply empty until then.
  const leagues = useStream<LeagueName[] | null>(vm.leagueStream, null);
  // This does more than feed the label at the bottom: the tiles' marks come from vm.isInFilter, a
  // plain call that React does not track, so this hook's redraw is what refreshes them.
  const count = useCount(vm.hideCountStream);

  // In holder mode the result is written before the page closes, and the pop carries no data.
  // Otherwise nothing is written here: the caller receives the names and decides what to do with
  // them.
  const confirm = () => {
    if (vm.isHolderMode) {
      vm.sendResult();
      pop();
    } else {
      // A copy: the view model empties its list when it is disposed.
      pop({ extraData: [...vm.filterList] });
    }
  };
  // Shared by the select-all and invert buttons; the confirm button has its own style.
  const textButton = {
    border: 0,
    background: 'none',
    padding: '0 12px',
    height: '100%',
    fontSize: sp(13),
    color: css(AppColor.text1),
  };

  return (
    <PageColumn testId="filter-page" background={AppColor.ground}>
      <CustomAppBar
        backgroundColor={AppColor.ground}
        bottomLine
        leading={<BackArrow />}
        title={<AppBarTitle text={s.gameSelect} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: '10px 18px',
            padding: 16,
            alignContent: 'start',
          }}
        >
          {(leagues ?? []).map((name) => (
            <LeagueTile
              key={name ?? ''}
              name={name}
              shown={!vm.isInFilter(name)}
              onTap={() => vm.autoFilter(name)}
            />
          ))}
        </div>
      </div>
      <div style={{ flex: 'none', height: 1, background: css(AppColor.line1) }} />
      <div
        style={{
          flex: 'none',
          height: 48,
          display: 'flex',
          alignItems: 'center',
          background: css(AppColor.white),
        }}
      >
        <button
          type="button"
          data-testid="filter-select-all"
          style={textButton}
          onClick={() => vm.selectAll()}
        >
          {s.selectAll}
        </button>
        <div style={{ width: 1, height: 10, background: css(AppColor.line1) }} />
        <button
          type="button"
          data-testid="filter-inverse"
          style={textButton}
          onClick={() => vm.inverseSelect()}
        >
          {s.inverseSelect}
        </button>
        <span
          data-testid="filter-count"
          style={{ flex: 1, minWidth: 0, fontSize: sp(12), color: css(AppColor.grey) }}
        >
          {s.hideGameCount(String(count))}
        </span>
        <button
          type="button"
          data-testid="filter-enter"
          onClick={confirm}
          style={{
            width: 109,
            height: 48,
            border: 0,
            background: css(AppColor.main),
            color: css(AppColor.whiteAlways),
            fontSize: sp(16),
          }}
        >
          {s.enter}
        </button>
      </div>
      {isIOS() && isScreenDeformity() && (
        <div style={{ flex: 'none', height: 20, background: css(AppColor.white) }} />
      )}
    </PageColumn>
  );
}

/**
 * A tile holds no state of its own. A tap only reports to the parent, and the mark changes when
 * the parent redraws with a new `shown`.
 */
function LeagueTile({
  name,
  shown,
  onTap,
}: {
  /**
   * React draws nothing for null, so a nameless league shows as a mark with an empty label.
   */
  name: LeagueName;
  /**
   * The opposite of being in the filter: the filter lists hidden leagues, so a checked tile is one
   * that is absent from it.
   */
  shown: boolean;
  onTap: () => void;
}) {
  const line = css(AppColor.line1);
  return (
    <div
      data-testid="filter-league"
      data-hidden={!shown}
      onClick={onTap}
      style={{
        height: 28,
        boxSizing: 'border-box',
        border: `1px solid ${line}`,
        borderRadius: 5,
        display: 'flex',
        alignItems: 'center',
        minWidth: 0,
        background: css(AppColor.white),
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 18,
          height: 18,
          margin: '0 9px',
          boxSizing: 'border-box',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: shown ? css(AppColor.main) : 'transparent',
          border: shown ? 'none' : `1px solid ${line}`,
        }}
      >
        {shown && (
          <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden>
            <path
              d="M2.2 6.2 4.8 8.7 9.8 3.4"
              fill="none"
              stroke={css(AppColor.whiteAlways)}
              strokeWidth={1.6}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
      <span
        data-testid="filter-league-name"
        style={{
          flex: 1,
          minWidth: 0,
          paddingRight: 9,
          fontSize: sp(12),
          color: css(AppColor.text1),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
    </div>
  );
}

/**
 * Opens the league filter of a game. With a day's matches and hidden names it resolves with
 * the new hidden names (null when left without confirming); without them it edits the game's
 * main list and resolves with null.
 */
export function openFilterPage(
  game: GameType,
  inputs: { tvList?: readonly ListedMatch[]; filterList?: readonly LeagueName[] } = {},
): Promise<LeagueName[] | null> {
  // A confirmed choice with nothing hidden gives an empty array, which differs from null: the
  // array replaces the caller's hidden names, while null means there is no new list to apply.
  // Callers should therefore test for null and not for length.
  return push<LeagueName[]>(<FilterPage game={game} {...inputs} />);
}
