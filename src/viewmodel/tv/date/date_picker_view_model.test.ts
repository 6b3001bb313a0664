/*
 * Checks a date picker of three wheels whose items depend on a minimum or maximum date.
 * `wheelLayouts` is tested alone first, then `DatePickerViewModel` is driven through `turn`, which
 * selects by index as a hand would. The result is read from the wheels, from `chosenDate` and from
 * the model's own fields, which must agree once the wheels have settled. Fake timers separate the
 * state before settling from the state after it.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DatePickerViewModel,
  settleDelayMs,
  wheelLayouts,
  type DateBound,
  type WheelKind,
} from './date_picker_view_model';

/** The callers pass the current date-time as the bound. */
const at = (day: string) => new Date(`${day}T10:30:00`);
/**
 * Returns the bound and the current time as the same instant, ready to be spread into the
 * constructor.
 */
const bounded = (kind: 'min' | 'max', day: string): [DateBound, Date] => {
  const now = at(day);
  return [kind === 'min' ? { minDate: now } : { maxDate: now }, now];
};

type Range = [number, number];
/**
 * A wheel is stored as first value and count; this gives its inclusive ends, so first 3 and count
 * 10 read as 3 to 12.
 */
const range = ({ first, count }: { first: number; count: number }): Range => [
  first,
  first + count - 1,
];

describe('the wheels offer only days inside the bound', () => {
  // The year wheel has ten years, ending at a maximum or starting at a minimum. Months are cut
  // only in the bound year, and days only in the bound month: with a maximum of 15 March 2024,
  // February still offers all 29 days, while March stops at 15.
  it.each<[string, 'min' | 'max', string, number, number, Range, Range, Range]>([
    ['in the bound month', 'max', '2024-03-15', 2024, 3, [2015, 2024], [1, 3], [1, 15]],
    ['in the bound year', 'max', '2024-03-15', 2024, 2, [2015, 2024], [1, 3], [1, 29]],
    ['a year before', 'max', '2024-03-15', 2023, 12, [2015, 2024], [1, 12], [1, 31]],
    ['in the bound month', 'max', '2021-03-07', 2021, 3, [2012, 2021], [1, 3], [1, 7]],
    ['a year before', 'max', '2021-03-07', 2020, 2, [2012, 2021], [1, 12], [1, 29]],
    ['in the bound month', 'min', '2024-03-15', 2024, 3, [2024, 2033], [3, 12], [15, 31]],
    ['later in the bound year', 'min', '2024-03-15', 2024, 4, [2024, 2033], [3, 12], [1, 30]],
    ['a year after', 'min', '2024-03-15', 2025, 3, [2024, 2033], [1, 12], [1, 31]],
    ['in the bound month', 'min', '2021-12-25', 2021, 12, [2021, 2030], [12, 12], [25, 31]],
    ['a year after', 'min', '2021-12-25', 2022, 2, [2021, 2030], [1, 12], [1, 28]],
  ])('%s (%s %s): %i-%i', (_name, kind, day, year, month, years, months, days) => {
    const [bound, now] = bounded(kind, day);
    const layouts = wheelLayouts(bound, now.getFullYear(), year, month);
    expect([range(layouts.year), range(layouts.month), range(layouts.day)]).toEqual([
      years,
      months,
      days,
    ]);
  });
});

describe('turning the wheels', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Turns a wheel by hand to the item that shows `value`. */
  function turn(vm: DatePickerViewModel, kind: WheelKind, value: number) {
    // Read anew for each turn, since an earlier turn may have changed what this wheel offers.
    const wheel = vm.snapshot.wheels[kind];
    // The index counts from the wheel's first value: with a minimum in March, April is index 1,
    // not 3.
    const index = value - wheel.first;
    // A table row that asks for a value the wheel lacks fails here, before an index outside the
    // wheel is selected.
    expect(index >= 0 && index < wheel.count, `${kind} ${value} offered`).toBe(true);
    vm.select(kind, index);
  }

  /** The date the three wheels show. */
  function shown(vm: DatePickerViewModel): string {
    const { year, month, day } = vm.snapshot.wheels;
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${year.first + year.index}-${pad(month.first + month.index)}-${pad(day.first + day.index)}`;
  }

  const stored = (vm: DatePickerViewModel) => format(vm.chosenDate(), 'yyyy-MM-dd');

  // In the first row the wheels show 31 December 2023 when the year turns to 2024. The month wheel
  // now ends at 3, so 12 falls back to March, and only then does the day limit of 15 apply. In the
  // rows with a later year the wheels start lower, so the index has to move for the same date to
  // stay: March goes from index 0 to 2. 2100 is no leap year, but 2000 is, being divisible by 400.
  it.each<[string, 'min' | 'max', string, [WheelKind, number][], string]>([
    [
      'a year into the bound year pulls the month back, then the day',
      'max',
      '2024-03-15',
      [
        ['year', 2023],
        ['month', 12],
        ['day', 31],
        ['year', 2024],
      ],
      '2024-03-15',
    ],
    [
      'December of the year before, back to the bound year',
      'max',
      '2021-03-07',
      [
        ['year', 2020],
        ['month', 12],
        ['year', 2021],
      ],
      '2021-03-07',
    ],
    [
      'a later year keeps the month and day shown',
      'min',
      '2024-03-15',
      [['year', 2025]],
      '2025-03-15',
    ],
    ['a later year keeps December 25', 'min', '2021-12-25', [['year', 2022]], '2022-12-25'],
    [
      'a month before the bound month, back in the bound year',
      'min',
      '2024-03-15',
      [
        ['year', 2025],
        ['month', 1],
        ['year', 2024],
      ],
      '2024-03-15',
    ],
    [
      'a day before the bound day, back in the bound year',
      'min',
      '2024-03-15',
      [
        ['year', 2025],
        ['day', 3],
        ['year', 2024],
      ],
      '2024-03-15',
    ],
    [
      'day 31, then February 2021',
      'max',
      '2021-12-10',
      [
        ['month', 1],
        ['day', 31],
        ['month', 2],
      ],
      '2021-02-28',
    ],
    [
      'day 31, then February 2024',
      'max',
      '2024-12-10',
      [
        ['month', 1],
        ['day', 31],
        ['month', 2],
      ],
      '2024-02-29',
    ],
    [
      'day 31, then February 2100',
      'max',
      '2100-12-10',
      [
        ['month', 1],
        ['day', 31],
        ['month', 2],
      ],
      '2100-02-28',
    ],
    [
      'day 31, then February 2000',
      'max',
      '2000-12-10',
      [
        ['month', 1],
        ['day', 31],
        ['month', 2],
      ],
      '2000-02-29',
    ],
  ])('%s (%s %s)', (_name, kind, day, turns, expected) => {
    const vm = new DatePickerViewModel(...bounded(kind, day));
    // No time passes between the turns, so each new value must be on offer before the wheels
    // settle.
    for (const [wheel, value] of turns) turn(vm, wheel, value);
    vi.runAllTimers();
    expect(shown(vm)).toBe(expected);
    expect(stored(vm)).toBe(expected);
    expect(
      `${vm.year}-${String(vm.month).padStart(2, '0')}-${String(vm.day).padStart(2, '0')}`,
    ).toBe(expected);
    vm.dispose();
  });

  // The last turn comes at 250 ms, so settling is due at 550 ms. Without the restart it would come
  // at 300 ms, and the check at 549 ms would no longer find month 12.
  it('settles 300 ms after the last turn, each turn starting the wait again', () => {
    const vm = new DatePickerViewModel(...bounded('max', '2024-03-15'));
    turn(vm, 'year', 2023);
    turn(vm, 'month', 12);
    vi.advanceTimersByTime(250);
    turn(vm, 'year', 2024);
    vi.advanceTimersByTime(settleDelayMs - 1);
    // Until then the model keeps month 12, although 2024 ends at March under this bound.
    expect(vm.month).toBe(12);
    vi.advanceTimersByTime(1);
    expect([vm.month, vm.day]).toEqual([3, 15]);
    vm.dispose();
  });

  it.each<['min' | 'max']>([['min'], ['max']])(
    'opens on today and confirms today at midnight (%s)',
    (kind) => {
      const [bound, now] = bounded(kind, '2024-03-15');
      const vm = new DatePickerViewModel(bound, now);
      expect(shown(vm)).toBe('2024-03-15');
      // The bound carries 10:30, but the chosen date has no time of day. Months count from 0 here,
      // so 2 is March.
      expect(vm.chosenDate()).toEqual(new Date(2024, 2, 15));
    },
  );

  it.each<[string, 'min' | 'max', string, [WheelKind, number][], string]>([
    [
      'past the maximum',
      'max',
      '2024-03-15',
      [
        ['year', 2023],
        ['month', 12],
        ['year', 2024],
      ],
      '2024-03-15',
    ],
    [
      'a day the month lacks',
      'max',
      '2021-12-10',
      [
        ['month', 1],
        ['day', 31],
        ['month', 2],
      ],
      '2021-02-28',
    ],
  ])('a confirm before the wheels settle gives no day %s', (_name, kind, day, turns, expected) => {
    // No timer runs in this test, so `chosenDate` has to bring the date into range by itself.
    // Built directly, 31 February 2021 would roll over to 3 March; the last day of February is
    // expected instead.
    const vm = new DatePickerViewModel(...bounded(kind, day));
    for (const [wheel, value] of turns) turn(vm, wheel, value);
    expect(stored(vm)).toBe(expected);
    vm.dispose();
  });

  it('stops settling when disposed', () => {
    const vm = new DatePickerViewModel(...bounded('max', '2024-03-15'));
    turn(vm, 'year', 2023);
    turn(vm, 'month', 12);
    turn(vm, 'year', 2024);
    vm.dispose();
    vi.runAllTimers();
    // Had the pending settle still run, the month would be 3, as in the test of the 300 ms wait.
    expect(vm.month).toBe(12);
  });
});
