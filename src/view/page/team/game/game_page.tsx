/*
 * Shows one game's team ranking, or the search results while there is text in the search field,
 * under a shared header. Typed text goes through the controller to a listener that sets the mode,
 * the text and the bar's visibility together. Both lists report back through onSearchBar to slide
 * the bar in or out, and the active flag tells each of them whether it is the one in front.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColor, css } from '../../../../common/app_color';
import { GameType } from '../../../../common/enums';
import { sp } from '../../../../common/text_scale';
import { useS } from '../../../hooks/use_s';
import { KeptSlot } from '../../../widget/kept_slot';
import { SearchView } from '../../../widget/search_view';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { RankPage } from './rank_page';
import { SearchPage } from './search_page';

/**
 * The bar's open height, which includes the one pixel line under the field. With the titles and
 * their own line the header is 59 + 30 + 1 = 90 pixels high, or 31 with the bar closed. It lies
 * over the lists and takes no space from them in the layout.
 */
const searchBarHeight = 59;
const titleHeight = 30;

/** The team list of one game: the sliding search bar and column titles over the ranking or the search. */
export function GamePage({ game }: { game: GameType }) {
  const s = useS();
  // Created once in a state initialiser, so the typed text and its listener survive redraws.
  const [controller] = useState(() => new TextEditingController());
  const focusNode = useRef<HTMLInputElement>(null);
  const [searchBar, setSearchBar] = useState(true);
  const [searchMode, setSearchMode] = useState(false);
  // Null until the text first changes. After that it is a string, and an emptied field gives ''
  // and not null.
  const [searchText, setSearchText] = useState<string | null>(null);

  useEffect(() => {
    const off = controller.addListener(() => {
      const text = controller.text;
      // Emptying the field is enough to return to the ranking; there is no separate cancel step.
      setSearchMode(text !== '');
      // Any change of the text brings the bar back.
      setSearchBar(true);
      setSearchText(text);
    });
    return () => {
      off();
    };
  }, [controller]);
  // Declared after the listener's effect on purpose of order: cleanups run in the order of their
  // effects, so the listener is removed before the controller is disposed.
  useEffect(() => () => controller.dispose(), [controller]);

  // React drops a set to the same value, so the bar redraws only when it changes.
  const onSearchBar = useCallback((shown: boolean) => setSearchBar(shown), []);
  const grey = css(AppColor.textHide);
  const titleText = { fontSize: sp(12), color: grey, whiteSpace: 'nowrap' } as const;

  return (
    <div
      data-testid={`team-game-${game}`}
      // Only the tab bar changes the game: a sideways swipe is nobody's gesture here.
      style={{ position: 'relative', height: '100%', touchAction: 'pan-y' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <KeptSlot shown={!searchMode}>
          <RankPage game={game} active={!searchMode} onSearchBar={onSearchBar} />
        </KeptSlot>
        <KeptSlot shown={searchMode}>
          <SearchPage
            game={game}
            active={searchMode}
            onSearchBar={onSearchBar}
            searchText={searchText}
          />
        </KeptSlot>
      </div>
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, background: css(AppColor.white) }}
      >
        <div
          data-testid="team-search-bar"
          data-shown={searchBar}
          style={{
            height: searchBar ? searchBarHeight : 0,
            overflow: 'hidden',
            transition: 'height 300ms',
          }}
        >
          <SearchView controller={controller} focusNode={focusNode} hint={s.inputTeamSearch} />
          <div style={{ height: 1, background: css(AppColor.line2) }} />
        </div>
        <div
          data-testid="team-titles"
          style={{
            height: titleHeight,
            display: 'flex',
            alignItems: 'center',
            background: css(AppColor.white),
          }}
        >
          <span style={{ ...titleText, width: 28, margin: '0 40px 0 16px', textAlign: 'center' }}>
            {s.rank}
          </span>
          <span style={{ ...titleText, flex: 1, minWidth: 0, paddingLeft: 14 }}>{s.team}</span>
          <span style={{ ...titleText, width: 56, textAlign: 'center' }}>{s.countryOrRegion}</span>
          <span style={{ ...titleText, width: 40, margin: '0 16px 0 44px', textAlign: 'center' }}>
            {game === GameType.DOTA2 ? s.tiScore : s.points}
          </span>
        </div>
        <div style={{ height: 1, background: css(AppColor.line2) }} />
      </div>
    </div>
  );
}
