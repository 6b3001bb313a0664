/*
 * Checks the sub-tab rule with a table of taps: live, schedule, results, and favourites with and
 * without a user.
 */
import { describe, expect, it } from 'vitest';
import { KindsTab, kindsTabStep, type ShownTab } from './kinds_tab';

describe('kindsTabStep', () => {
  const { ALL, GOING, SCHEDULE, RESULT, ATTENTION } = KindsTab;
  // Each row reads: title, tapped tab, tab on screen, login flag, expected step. The last type is
  // taken from the function, so a change to the step's shape shows up here as a type error.
  it.each<[string, number, ShownTab, boolean, ReturnType<typeof kindsTabStep>]>([
    [
      'live is shown in place',
      GOING,
      ALL,
      false,
      { currentTab: GOING, opens: null, refused: false },
    ],
    [
      'schedule opens its page and the favourites stay',
      SCHEDULE,
      ATTENTION,
      true,
      { currentTab: ATTENTION, opens: 'schedule', refused: false },
    ],
    [
      'results open their page and live stays',
      RESULT,
      GOING,
      false,
      { currentTab: GOING, opens: 'result', refused: false },
    ],
    [
      'favourites with a user',
      ATTENTION,
      GOING,
      true,
      { currentTab: ATTENTION, opens: null, refused: false },
    ],
    [
      'favourites without a user are refused',
      ATTENTION,
      GOING,
      false,
      { currentTab: GOING, opens: null, refused: true },
    ],
  ])('%s', (_name, tab, current, isLogin, expected) => {
    // Compares the whole step, so a row also fails when a tap opens a page or is refused
    // unexpectedly.
    expect(kindsTabStep(tab, current, isLogin)).toEqual(expected);
  });
});
