/*
 * Checks that sortList groups entries by status without disturbing the order inside a group.
 */
import { describe, expect, it } from 'vitest';
import { DataItem } from '../../model/data/data_item';
import { sortList } from './league_list';

describe('league order', () => {
  it('puts running first and finished last, each part in its order', () => {
    const items = [
      'finish:f1',
      'start:s1',
      'upcoming:u1',
      'other:o1',
      ':n1',
      'finish:f2',
      'start:s2',
    ].map((text) => {
      // The text ':n1' splits into an empty status, which becomes null, so n1 belongs with
      // upcoming and other in the middle group.
      const [status, name] = text.split(':');
      return DataItem.fromJson({ status: status === '' ? null : status, name });
    });
    expect(sortList(items).map((i) => i.name)).toEqual(['s1', 's2', 'u1', 'o1', 'n1', 'f1', 'f2']);
  });
});
