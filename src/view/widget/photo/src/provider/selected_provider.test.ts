/*
 * Checks the ordered selection with a limit callback that records a tip whenever it finds the list
 * full, so the tests can tell a refusal at the limit from a refused duplicate.
 */
import { expect, it } from 'vitest';
import { SelectedProvider } from './selected_provider';

const asset = (id: string) => ({ id, type: 1, duration: 0 });

function provider(max: number) {
  const tips: number[] = [];
  const p = new SelectedProvider((self) => {
    const full = self.selectedList.length >= max;
    if (full) tips.push(self.selectedList.length);
    return full;
  });
  return { p, tips };
}

it('adds once, refuses at the limit with the tip, and a duplicate without it', () => {
  const { p, tips } = provider(1);
  expect(p.addSelectEntity(asset('a'))).toBe(true);
  // Equality is by id, so this copy counts as a duplicate. That check comes before the limit is
  // asked, which is why a full list gives no tip here.
  expect(p.addSelectEntity({ ...asset('a') })).toBe(false);
  expect(tips).toEqual([]);
  expect(p.addSelectEntity(asset('b'))).toBe(false);
  expect(tips).toEqual([1]);
  expect(p.removeSelectEntity(asset('a'))).toBe(true);
  expect(p.removeSelectEntity(asset('a'))).toBe(false);
  expect(p.addSelectEntity(asset('b'))).toBe(true);
  expect(p.indexOfSelected(asset('b'))).toBe(0);
});

it('compareAndRemoveEntities keeps the listed assets in their order', () => {
  const { p } = provider(3);
  for (const id of ['a', 'b', 'c']) p.addSelectEntity(asset(id));
  const list = p.selectedList;
  p.compareAndRemoveEntities([asset('c'), asset('a')]);
  expect(p.selectedList.map((a) => a.id)).toEqual(['a', 'c']);
  // The list is changed in place, so code that already holds the array sees the reduced selection.
  expect(p.selectedList).toBe(list);
});
