/*
 * Joins a game's search box, level chips, sideways pager and search results on one screen. The
 * entered text decides which KeptSlot shows: the levels when it is null or empty, the results
 * otherwise. The current level can change from two sides, a chip tap or a scroll of the pager, and
 * both end in the same updates: the ref, the state, the header shown again and the level marked as
 * built. The lists report back through setHeaderShown, which folds the overlaid header away or
 * returns it.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { GameType } from '../../../common/enums';
import { sp } from '../../../common/text_scale';
import type { S } from '../../../generated/i18n';
import { useS } from '../../hooks/use_s';
import { KeptSlot } from '../../widget/kept_slot';
import { SearchView } from '../../widget/search_view';
import { TextEditingController } from '../../widget/text_editing_controller';
import { ItemsPage } from './items_page';
import { SearchPage } from './search_page';

/** The level chips of a game; a chip's index is the `level` its list sends. */
export function levelTitles(game: GameType, s: S): string[] {
  switch (game) {
    case GameType.DOTA2:
      return [s.dotaGame01, s.dotaGame02, s.dotaGame03, s.dotaGame04, s.dotaGame05, s.dotaGame06];
    case GameType.CS_GO:
      return [s.csGame01, s.csGame02, s.csGame03, s.csGame04, s.csGame05];
    case GameType.LOL:
      return [s.lolGame01, s.lolGame02, s.lolGame03, s.lolGame04, s.lolGame05, s.lolGame06];
    default:
      return [];
  }
}

const headerMs = 300;

/**
 * One game of the league tab: the search box and level chips over the level lists, which page
 * sideways, or over the search results while text is entered. Both stay built and keep their
 * scroll when hidden.
 */
export function GamePage({ game }: { game: GameType }) {
  const s = useS();
  const titles = levelTitles(game, s);
  const [current, setCurrent] = useState(0);
  // A level list is built the first time its page shows, so each loads when first reached.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [headerShown, setHeaderShown] = useState(true);
  const [keyword, setKeyword] = useState<string | null>(null);
  const [controller] = useState(() => new TextEditingController());
  const focusNode = useRef<HTMLInputElement>(null);
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, align: 'start' });
  // Null means the controller has not reported yet, an empty string that the text was cleared;
  // both show the level lists.
  const hasText = keyword !== null && keyword !== '';

  // Read by the pager's scroll listener, which must not redraw the page every frame.
  const currentRef = useRef(0);
  // Writing the ref first lets the scroll listener see this level as already current. Returning
  // the same Set for a level built before lets React skip that state change.
  const show = (index: number) => {
    currentRef.current = index;
    setCurrent(index);
    setHeaderShown(true);
    setBuilt((set) => (set.has(index) ? set : new Set([...set, index])));
  };
  // Progress runs from 0 to 1 over the gaps between pages: with 6 titles, 0.45 gives 0.45 * 5 =
  // 2.25, page 2, and 0.5 gives 2.5, page 3. Until the carousel exists the state stands in.
  const shownPage = () =>
    embla ? Math.round(embla.scrollProgress() * Math.max(0, titles.length - 1)) : current;

  useEffect(() => {
    if (!embla) return;
    const count = titles.length;
    const onScroll = () => {
      const page = Math.round(embla.scrollProgress() * Math.max(0, count - 1));
      // Scroll events come many times per swipe; only a change of the rounded page goes on to the
      // state updates.
      if (page === currentRef.current) return;
      currentRef.current = page;
      setCurrent(page);
      setHeaderShown(true);
      setBuilt((set) => (set.has(page) ? set : new Set([...set, page])));
    };
    embla.on('scroll', onScroll);
    return () => {
      embla.off('scroll', onScroll);
    };
  }, [embla, titles.length]);

  // The text lives in the controller, outside React, so the listener copies it into state. It also
  // shows the header again, because a list may have hidden it before the text changed.
  useEffect(() => {
    const off = controller.addListener(() => {
      setKeyword(controller.text);
      setHeaderShown(true);
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);

  // Tapping the level already in view does nothing. Otherwise the pager jumps without animation,
  // so the levels in between are not scrolled past and built on the way.
  const tapChip = (i: number) => {
    if (shownPage() === i) return;
    embla?.scrollTo(i, true);
    show(i);
  };

  // The 32 px between 90 and 58 are the height of ChipRow, so with text entered the chips are
  // clipped off by the header's hidden overflow. Height 0 uncovers the list underneath.
  const headerHeight = !headerShown ? 0 : hasText ? 58 : 90;
  return (
    <div
      data-testid={`league-game-${game}`}
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <KeptSlot shown={!hasText} testId={`league-levels-${game}`}>
        <div ref={emblaRef} style={{ height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}>
          <div style={{ display: 'flex', height: '100%' }}>
            {titles.map((title, i) => (
              <div
                key={`DataGameItemsPage${i}${game}`}
                style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
                aria-label={title}
              >
                {built.has(i) && (
                  <ItemsPage
                    level={i}
                    game={game}
                    isCurrent={i === current && !hasText}
                    onHeaderChange={setHeaderShown}
                  />
                )}
              </div>
            ))}
          </div>
        </div>
      </KeptSlot>
      <KeptSlot shown={hasText} testId={`league-search-slot-${game}`}>
        <SearchPage
          game={game}
          keyword={keyword}
          isCurrent={hasText}
          onHeaderChange={setHeaderShown}
        />
      </KeptSlot>
      <div
        data-testid={`league-header-${game}`}
        data-shown={headerShown}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: headerHeight,
          opacity: headerShown ? 1 : 0,
          overflow: 'hidden',
          background: css(AppColor.ground),
          transition: `height ${headerMs}ms, opacity ${headerMs}ms`,
        }}
      >
        <SearchView controller={controller} focusNode={focusNode} hint={s.inputSearch} />
        <ChipRow titles={titles} current={current} onTap={tapChip} />
      </div>
    </div>
  );
}

/**
 * Keeps no selection of its own: a tap only reports the index, and the highlight moves once
 * current comes back changed.
 */
function ChipRow({
  titles,
  current,
  onTap,
}: {
  titles: readonly string[];
  current: number;
  onTap: (index: number) => void;
}) {
  return (
    <div
      data-testid="league-chips"
      style={{
        height: 32,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        padding: '0 12px',
        scrollbarWidth: 'none',
      }}
    >
      {titles.map((title, i) => {
        const selected = i === current;
        return (
          <button
            key={i}
            type="button"
            data-testid="league-chip"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: 'none',
              height: 22,
              margin: '0 3px',
              padding: '0 3px',
              border: 0,
              borderRadius: 4,
              fontFamily: 'inherit',
              fontSize: sp(11),
              whiteSpace: 'nowrap',
              background: css(selected ? AppColor.main : AppColor.line2),
              color: css(selected ? AppColor.whiteAlways : AppColor.textHide),
              cursor: 'pointer',
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
