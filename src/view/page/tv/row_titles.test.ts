import { describe, expect, it } from 'vitest';
import { $en, $zh } from '../../../generated/i18n';
import { dateTitle, stateTitle, type TitledMatch } from './row_titles';

const at = (startTime: string | null, state: string | null = 'upcoming'): TitledMatch => ({
  state,
  startTime,
});
const today = new Date(2026, 11, 21, 9, 0);

describe('dateTitle', () => {
  it.each([
    ['a first row of today has none', at('2026-12-21 23:30:00.000'), null, null],
    ['a first row of tomorrow names its day', at('2026-12-22 00:15:00.000'), null, '12-22'],
    [
      'the same day as the row above has none',
      at('2026-12-22 10:00:00.000'),
      at('2026-12-22 05:45:00.000'),
      null,
    ],
    [
      'a new day below names it',
      at('2026-12-20 05:45:00.000'),
      at('2026-12-22 21:00:00.000'),
      '12-20',
    ],
    [
      'the same day of another month is another day',
      at('2027-01-21 10:00:00.000'),
      at('2026-12-21 10:00:00.000'),
      '01-21',
    ],
    [
      'the first row on that day of another month too',
      at('2026-11-21 10:00:00.000'),
      null,
      '11-21',
    ],
    ['no time, no heading', at(null), at('2026-12-20 05:45:00.000'), null],
  ])('%s', (_name, tv, prev, expected) => {
    expect(dateTitle(tv, prev, today, $en)).toBe(expected);
  });

  it('is written in the language of the texts', () => {
    expect(dateTitle(at('2026-12-22 00:15:00.000'), null, today, $zh)).toBe('12月22日');
  });
});

describe('stateTitle', () => {
  it.each([
    ['a first live row has none', 'start', null, null],
    ['a first upcoming row opens its group', 'upcoming', null, 'Upcoming'],
    ['the first upcoming row after the live ones', 'upcoming', 'start', 'Upcoming'],
    ['another upcoming row has none', 'upcoming', 'upcoming', null],
    ['the first finished row', 'finish', 'upcoming', 'Finished'],
    ['the first cancelled row', 'cancel', 'finish', 'Delayed/Canceled'],
    ['a delayed row after a cancelled one is the same group', 'delay', 'cancel', null],
    ['an unknown state has none', 'paused', 'upcoming', null],
  ])('%s', (_name, state, prevState, expected) => {
    const prev = prevState === null ? null : at('2026-12-21 10:00:00.000', prevState);
    expect(stateTitle(at('2026-12-21 11:00:00.000', state), prev, $en)).toBe(expected);
  });

  it('joins the delayed and cancelled texts in Chinese too', () => {
    expect(stateTitle(at(null, 'delay'), null, $zh)).toBe('已推迟/已取消');
  });
});
