/*
 * Pins the map name search and the lists derived from the table of known maps, so a changed code
 * or position in that table shows up here.
 */
import { describe, expect, it } from 'vitest';
import { winRateMaps } from '../model/data/team_info_data';
import {
  csMapFilters,
  csMapNames,
  csMapPicture,
  defaultCsMapPool,
  formatCsMapName,
} from './cs_util';

describe('formatCsMapName', () => {
  // "info" becomes Inferno through the code "inf", while "Season 3" comes back whole because the
  // search is case-sensitive.
  it.each([
    [null, ''],
    ['de_dust2', 'Dust2'],
    ['ancient', 'ancient'],
    ['Season 3', 'Season 3'],
    ['season 3', 'Season'],
    ['info', 'Inferno'],
    ['tba', 'TBA'],
    ['de_cbble', 'Cobblestone'],
    ['ovp', 'Overpass'],
    ['de_train', 'Train'],
  ])('%j shows as %j', (text, name) => {
    expect(formatCsMapName(text)).toBe(name);
  });
});

describe('the known maps', () => {
  // The comparisons include order: alphabetical for the names, by pool and menu place for the
  // others.
  it('agree with the map rate keys, the default pool and the filter menu', () => {
    expect(csMapNames).toEqual([...winRateMaps]);
    expect(defaultCsMapPool).toEqual([
      'Overpass',
      'Nuke',
      'Inferno',
      'Dust2',
      'Mirage',
      'Train',
      'Vertigo',
    ]);
    expect(csMapFilters).toEqual([
      '',
      'Ancient',
      'Cache',
      'Cobblestone',
      'Inferno',
      'Mirage',
      'Nuke',
      'Overpass',
      'Train',
      'Dust2',
      'Vertigo',
    ]);
  });

  it('give a known map its picture and any other the generic one', () => {
    expect(csMapPicture('de_dust2')).toBe('images/map_dust2.jpg');
    expect(csMapPicture('de_anubis')).toBe('images/map_generic.jpg');
  });
});
