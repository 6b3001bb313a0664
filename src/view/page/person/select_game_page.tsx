/*
 * Lists the games with a button on each row that adds or removes it from the selection. The
 * selection is not React state: it lives in TvPage's two lists, which toggleGame changes and which
 * other screens read too. After an accepted change the page renders itself again and writes both
 * lists to SharedDepository. A refused change leaves the stored data untouched and shows a toast.
 */
import { useState } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { debugLine } from '../../../common/debug';
import { sp } from '../../../common/text_scale';
import type { S } from '../../../generated/i18n';
import { gameIconNameMap, TvPage, type GameName } from '../../../model/holder/tv_page_state';
import { push } from '../../../platform/navigator';
import { SharedDepository } from '../../../utils/shared_depository';
import { toggleGame } from '../../../viewmodel/person/game_selection';
import { useS } from '../../hooks/use_s';
import { asset } from '../../widget/assets';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { PageColumn } from '../../widget/page_column';
import { ToastUtil } from '../../widget/toast_util';
import { BackArrow } from '../../widget/back_arrow';

/**
 * The order here is the order of the rows, whatever the order in the selection lists. Titles are
 * functions of S so that translated names are looked up at render time, in the language then in
 * use; the first three ignore the argument.
 */
const cells: readonly { game: GameName; title: (s: S) => string }[] = [
  { game: 'dota2', title: () => 'DOTA2' },
  { game: 'csgo', title: () => 'CS:GO' },
  { game: 'lol', title: () => 'LOL' },
  { game: 'kog', title: (s) => s.name_kog },
  { game: 'wildrift', title: (s) => s.name_wr },
  { game: 'ow', title: (s) => s.name_ow },
  { game: 'codmw', title: (s) => s.name_codmw },
  { game: 'rl', title: (s) => s.name_rl },
  { game: 'r6siege', title: (s) => s.name_r6siege },
  { game: 'valorant', title: (s) => s.name_valorant },
];

/**
 * Shows what a tap would do: a red disc with a minus for a selected game, a blue ring with a plus
 * for one not selected. The ring's radius of 7.25 plus half its 1.5 stroke makes 8, the same outer
 * size as the disc.
 */
function Mark({ selected }: { selected: boolean }) {
  const red = 0xfff44336;
  const blue = 0xff2196f3;
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
      {selected ? (
        <>
          <circle cx={8} cy={8} r={8} fill={css(AppColor.getColor(red, true))} />
          <rect x={3} y={7} width={10} height={2} fill="#fff" />
        </>
      ) : (
        <>
          <circle cx={8} cy={8} r={7.25} fill="none" stroke={css(blue)} strokeWidth={1.5} />
          <path d="M8 4v8M4 8h8" stroke={css(blue)} strokeWidth={1.5} />
        </>
      )}
    </svg>
  );
}

/** The games the match-list tab shows; every change is stored at once. */
export function SelectGamePage() {
  const s = useS();
  // A change inside TvPage's lists goes unnoticed by React, so this counter exists to trigger the
  // render that shows it.
  const [, setVersion] = useState(0);

  const toggle = (game: GameName) => {
    // A false result means the change was refused, so the method leaves before the render and the
    // write. The toast tells the user that one game has to remain.
    if (!toggleGame(TvPage.gameMainList, TvPage.gameOthersList, game)) {
      ToastUtil.showToast(s.atLeastOneGame);
      return;
    }
    // The new mark does not wait for the write, which runs on in the background; a failure only
    // reaches the debug log.
    setVersion((n) => n + 1);
    // The lists in memory keep the change when the write fails.
    SharedDepository.instance
      .setGameListData(TvPage.gameMainList, TvPage.gameOthersList)
      .catch((error: unknown) => debugLine(() => `game lists not stored: ${String(error)}`));
  };

  return (
    <PageColumn testId="select-game-page" background={AppColor.ground}>
      <CustomAppBar
        backgroundColor={AppColor.white}
        leading={<BackArrow />}
        title={
          <div
            data-testid="select-game-title"
            // An 80 × 30 box that grows to fit its title: "Select Game" is wider than 80 px.
            style={{
              minWidth: 80,
              height: 30,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
              fontSize: sp(16),
              fontWeight: 700,
              color: css(AppColor.text1),
            }}
          >
            {s.selectGame}
          </div>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 12 }}>
        {cells.map(({ game, title }) => {
          // Membership in either list counts as selected. The page does not show which of the two
          // holds the game.
          const selected =
            TvPage.gameMainList.includes(game) || TvPage.gameOthersList.includes(game);
          return (
            <div
              key={game}
              data-testid={`select-game-${game}`}
              data-selected={selected}
              style={{
                height: 55,
                display: 'flex',
                alignItems: 'center',
                paddingLeft: 16,
                background: css(AppColor.white),
              }}
            >
              <img src={asset(gameIconNameMap[game])} alt="" width={30} height={30} />
              <span
                style={{ flex: 1, marginLeft: 12, fontSize: sp(14), color: css(AppColor.text1) }}
              >
                {title(s)}
              </span>
              <button
                type="button"
                data-testid={`select-game-${game}-mark`}
                aria-pressed={selected}
                onClick={() => toggle(game)}
                style={{
                  width: 55,
                  height: 55,
                  border: 0,
                  background: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Mark selected={selected} />
              </button>
            </div>
          );
        })}
      </div>
    </PageColumn>
  );
}

/**
 * The promise of push is handed back because the Me tab awaits it before it announces the new
 * selection and redraws its icons.
 */
export function openSelectGamePage(): Promise<unknown> {
  return push(<SelectGamePage />);
}
