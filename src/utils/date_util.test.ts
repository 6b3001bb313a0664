import { describe, expect, it } from 'vitest';
import { getLocalDateString } from './date_util';

const localForm = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/** A local text without zone is local time to the platform's parser too. */
const instantOf = (local: string) => new Date(local.replace(' ', 'T').slice(0, 23)).getTime();

describe('getLocalDateString', () => {
  it.each([
    ['2021-05-03T04:05:06.789Z', '2021-05-03T04:05:06.789Z'],
    ['2021-05-03T12:05:06.789+08:00', '2021-05-03T04:05:06.789Z'],
    ['2021-05-02T23:35:06.789-0430', '2021-05-03T04:05:06.789Z'],
    ['2021-05-03T04:05:06Z', '2021-05-03T04:05:06.000Z'],
    ['2021-12-31 23:59:59.5+00', '2021-12-31T23:59:59.500Z'],
    ['2021-05-03T04:05Z', '2021-05-03T04:05:00.000Z'],
  ])('%s becomes the local wall time of that instant', (time, utc) => {
    const local = getLocalDateString(time);
    expect(local).toMatch(localForm);
    expect(instantOf(local ?? '')).toBe(Date.parse(utc));
  });

  it.each([
    ['2021-05-03T04:05:06.789123Z', '123'],
    ['2021-05-03T04:05:06.7891239Z', '123'],
    ['2021-05-03T04:05:06.789000Z', ''],
  ])('%s keeps non-zero microseconds only', (time, micros) => {
    expect(getLocalDateString(time)?.slice(23)).toBe(micros);
  });

  it.each([
    ['2021-05-03 04:05:06.789', '2021-05-03 04:05:06.789'],
    ['2021-05-03T04:05:06', '2021-05-03 04:05:06.000'],
    ['2021-05-03', '2021-05-03 00:00:00.000'],
    ['2021-05-03 04:05:06.789123', '2021-05-03 04:05:06.789123'],
  ])('a text without zone, %s, is local already', (time, expected) => {
    expect(getLocalDateString(time)).toBe(expected);
  });

  it('converting twice changes nothing', () => {
    const once = getLocalDateString('2021-05-03T04:05:06.789123Z');
    expect(getLocalDateString(once)).toBe(once);
  });

  it.each([null, 'soon', '', '2021-5-3'])('%j is given back unchanged', (time) => {
    expect(getLocalDateString(time)).toBe(time);
  });
});
