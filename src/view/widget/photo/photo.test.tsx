/*
 * Drives the whole photo picker through its screens against a fake library: the grid, the album
 * sheet, the preview and the refusal dialog. Grid and preview tests go through `start`, which
 * installs the library, renders the hosts and begins a pick that stays pending while the test
 * taps. What the pick resolves to is read back through a getter, and `library` records page reads
 * and settings calls for the assertions. Routes, overlay, photo library and image cache are shared
 * by the module's tests, so the hooks empty them between tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePhotoLibrary, type FakeAlbumSpec } from '../../../platform/fake_photo_library';
import { NavigatorHost, pop, routeCount } from '../../../platform/navigator';
import { clearOverlay, OverlayHost } from '../../../platform/overlay';
import { setPhotoLibrary } from '../../../platform/photo_library';
import { PhotoUtil } from '../../../utils/photo_util';
import { ImageLruCache } from './src/engine/lru_cache';
import { pickInAppStyle } from './photo';

// jsdom has no layout; the pager needs these to exist.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeAll(() => {
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', Observer);
  // The class lives at module level because a later test swaps in its own observer and must put
  // this one back.
  vi.stubGlobal('ResizeObserver', ResizeObserverStub);
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }));
  // The counter gives each created address its own number and runs on through the whole file, so
  // tests should not expect a particular address.
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${n++}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

/**
 * Replaced by each test, either in `start` or by hand in the access tests, and read afterwards for
 * `pageReads` and `settingsOpened`.
 */
let library: FakePhotoLibrary;

/**
 * Renders the hosts and begins a pick. The mocked viewport of 400 × 800 with cells of 100 × 100
 * has room for 4 columns and 8 rows, so albums of 10 or fewer mount completely and their cells can
 * be counted, while a large album mounts only in part.
 */
async function start(specs: FakeAlbumSpec[]) {
  library = new FakePhotoLibrary(specs);
  setPhotoLibrary(library);
  render(
    <VirtuosoGridMockContext.Provider
      value={{ viewportHeight: 800, viewportWidth: 400, itemHeight: 100, itemWidth: 100 }}
    >
      <NavigatorHost home={null} />
      <OverlayHost />
    </VirtuosoGridMockContext.Provider>,
  );
  // Three states matter: undefined while the picker is open, null when it ended without a pick,
  // and a list of files otherwise.
  let result: File[] | null | undefined;
  // The promise is deliberately not awaited: it settles only when the picker closes, so awaiting
  // it here would hang before the test could tap anything.
  await act(async () => {
    void PhotoUtil.select(pickInAppStyle).then((files) => (result = files));
  });
  // A getter rather than the value, since `result` is assigned long after `start` has returned.
  return { result: () => result };
}

/**
 * Asset ids in document order, such as 'All-0'. An empty list, not an error, when no cell is
 * mounted, so it can be polled inside `waitFor`.
 */
const cells = () => screen.queryAllByTestId('photo-cell').map((c) => c.dataset.asset);
/**
 * The async `act` also lets promises and state updates started by the click settle before the next
 * assertion.
 */
const tap = (element: HTMLElement) => act(async () => void fireEvent.click(element));
/**
 * Takes the last match in the document and limits queries to it, so the grid's own controls are
 * not found by mistake.
 */
const page = (id: string) => within(screen.getAllByTestId(id).at(-1) as HTMLElement);

beforeEach(() => ImageLruCache.resetForTest());

afterEach(async () => {
  // The loop relies on `pop` lowering the route count at once. Closing a picker that is still open
  // also settles its pending promise.
  act(() => {
    while (routeCount() > 0) pop();
  });
  // Popped pages and dialogs must have left the document before the overlay is cleared and the
  // library taken away, or a page still mounted could reach for a library that is gone.
  await waitFor(() => expect(screen.queryAllByTestId(/^nav-(page|dialog)$/)).toHaveLength(0));
  clearOverlay();
  setPhotoLibrary(null);
});

describe('the grid', () => {
  it('selects with an order badge up to the limit, shows the tip, and confirms with the file', async () => {
    const pick = await start([{ name: 'All', count: 10, isAll: true }]);
    await waitFor(() => expect(cells()).toHaveLength(10));
    // A short first page is not the end: the empty second one is.
    expect(library.pageReads.map((r) => r.page)).toEqual([0, 1]);
    expect(screen.queryAllByTestId('photo-grid-loading')).toHaveLength(0);
    // The limit of 1 comes from `maxSelection` in `PhotoPicker.pickAsset`. With nothing chosen the
    // button shows 0/1 and cannot be pressed.
    const sure = screen.getByTestId('photo-sure');
    expect([sure.textContent, (sure as HTMLButtonElement).disabled]).toEqual([
      'Confirm(0/1)',
      true,
    ]);
    expect(screen.getByTestId('photo-preview-button').textContent).toBe('Preview(0)');

    const badges = screen.getAllByTestId('photo-cell-badge');
    await tap(badges[2] as HTMLElement);
    expect(badges[2]?.textContent).toBe('1');
    // The limit is reached, so this tap must leave the badge empty and show the tip instead of
    // replacing the first choice.
    await tap(badges[3] as HTMLElement);
    expect(badges[3]?.textContent).toBe('');
    expect(screen.getByTestId('photo-tip').textContent).toBe('Select 1 pictures at most');
    // Unticking the first picture frees the only place, and the picture refused before now takes
    // it with number 1.
    await tap(badges[2] as HTMLElement);
    await tap(badges[3] as HTMLElement);
    expect(badges[3]?.textContent).toBe('1');

    await tap(screen.getByTestId('photo-sure'));
    // Undefined means the pick is still pending, so this waits for the close and the conversion to
    // files.
    await waitFor(() => expect(pick.result()).toBeDefined());
    expect(pick.result()?.map((f) => f.name)).toEqual(['All-3.png']);
  });

  it('observes the list once while the grid draws again', async () => {
    const observed: Element[] = [];
    // Records the observed elements. It has to be in place before `start`, because observers are
    // created as the grid mounts.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(target: Element) {
          observed.push(target);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      await start([{ name: 'All', count: 10, isAll: true }]);
      await waitFor(() => expect(cells()).toHaveLength(10));
      const badge = () => screen.getAllByTestId('photo-cell-badge')[0] as HTMLElement;
      // Ticking and unticking makes the grid draw twice more. A list observed anew on each draw
      // would be recorded more than once.
      await tap(badge());
      await tap(badge());
      // Other elements may be observed too, so only the grid's list is counted.
      expect(observed.filter((e) => e.classList.contains('photo-grid-list'))).toHaveLength(1);
    } finally {
      // Restored in `finally`, since `beforeAll` installs the plain stub only once and a failure
      // here would otherwise leave the recorder to later tests.
      vi.stubGlobal('ResizeObserver', ResizeObserverStub);
    }
  });

  it('the back button gives null; no albums show the empty state', async () => {
    const pick = await start([]);
    await waitFor(() => expect(screen.getByTestId('center-state')).toBeTruthy());
    expect(screen.queryAllByTestId('photo-grid-loading')).toHaveLength(0);
    await tap(screen.getByTestId('photo-back'));
    // Null and not undefined: the pick has ended, with nothing chosen.
    await waitFor(() => expect(pick.result()).toBeNull());
  });

  it('switches albums through the sheet and continues an album shown before', async () => {
    await start([
      { name: 'b-trip', count: 3 },
      { name: 'Camera', count: 70 },
      { name: 'All', count: 73, isAll: true },
    ]);
    await waitFor(() => expect(cells()[0]).toBe('All-0'));
    // The specs put the all-assets album last, yet it heads the sheet under the label 'Recent',
    // followed by the camera and then the rest by name.
    await tap(screen.getByTestId('photo-album-button'));
    expect(screen.getAllByTestId('photo-album-row').map((r) => r.textContent)).toEqual([
      'Recent (73)',
      'Camera (70)',
      'b-trip (3)',
    ]);
    await tap(screen.getAllByTestId('photo-album-row')[2] as HTMLElement);
    await waitFor(() => expect(cells()).toEqual(['b-trip-0', 'b-trip-1', 'b-trip-2']));
    await tap(screen.getByTestId('photo-album-button'));
    await tap(screen.getAllByTestId('photo-album-row')[0] as HTMLElement);
    await waitFor(() => expect(cells()[0]).toBe('All-0'));
    // Coming back to the album adds no reads. Had it started over, page 0 would appear a second
    // time.
    expect(library.pageReads.filter((r) => r.album === 'All').map((r) => r.page)).toEqual([0, 1]);
  });

  it('a library change re-lists the albums and reads the shown one again from its start', async () => {
    await start([
      { name: 'All', count: 4, isAll: true },
      { name: 'Camera', count: 2 },
    ]);
    await waitFor(() => expect(cells()).toHaveLength(4));
    // Empties the log in place, so that the reads checked below are only those caused by the
    // change.
    library.pageReads.length = 0;
    act(() =>
      library.setAlbums(
        [
          { name: 'Camera', count: 2 },
          { name: 'All', count: 6, isAll: true },
        ],
        true,
      ),
    );
    // Six cells prove the new content arrived; the old list had four.
    await waitFor(() => expect(cells()).toHaveLength(6));
    expect(library.pageReads).toEqual([
      { album: 'All', page: 0 },
      { album: 'All', page: 1 },
    ]);
    await tap(screen.getByTestId('photo-album-button'));
    expect(screen.getAllByTestId('photo-album-row')[0]?.textContent).toBe('Recent (6)');
  });

  it('a library change that removes the selected picture drops it from the selection', async () => {
    await start([{ name: 'All', count: 4, isAll: true }]);
    await waitFor(() => expect(cells()).toHaveLength(4));
    // Picks All-3, the one picture that is missing once the album shrinks to three.
    await tap(screen.getAllByTestId('photo-cell-badge')[3] as HTMLElement);
    expect(screen.getByTestId('photo-sure').textContent).toBe('Confirm(1/1)');
    act(() => library.setAlbums([{ name: 'All', count: 3, isAll: true }], true));
    await waitFor(() => expect(cells()).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('photo-sure').textContent).toBe('Confirm(0/1)'));
    expect(screen.getByTestId('photo-preview-button').textContent).toBe('Preview(0)');
  });
});

describe('the preview', () => {
  it('album mode opens on the tapped asset and edits the grid selection', async () => {
    await start([{ name: 'All', count: 10, isAll: true }]);
    await waitFor(() => expect(cells()).toHaveLength(10));
    // A tap on the cell itself opens the preview, whereas a tap on its badge ticks it. Index 6
    // reads as 7 in the title.
    await tap(screen.getAllByTestId('photo-cell')[6] as HTMLElement);
    const preview = page('photo-preview-page');
    expect(preview.getByTestId('photo-preview-title').textContent).toBe('7/10');
    expect(preview.getByTestId('photo-preview-sure').textContent).toBe('Confirm(0/1)');
    await tap(preview.getByTestId('photo-preview-check'));
    expect(preview.getByTestId('photo-preview-sure').textContent).toBe('Confirm(1/1)');
    expect(preview.getAllByTestId('photo-strip-item')).toHaveLength(1);
    await tap(preview.getByTestId('photo-preview-back'));
    await waitFor(() => expect(screen.queryAllByTestId('photo-preview-page')).toHaveLength(0));
    // Ticked in the preview and seen in the grid: album mode works on the grid's own selection.
    expect(screen.getAllByTestId('photo-cell-badge')[6]?.textContent).toBe('1');
  });

  it('an album of 10,000 mounts only the slides beside the shown one', async () => {
    await start([{ name: 'All', count: 10_000, isAll: true }]);
    // Waits for at least seven cells, because index 6 is tapped next.
    await waitFor(() => expect(cells().length).toBeGreaterThan(6));
    await tap(screen.getAllByTestId('photo-cell')[6] as HTMLElement);
    const preview = page('photo-preview-page');
    expect(preview.getByTestId('photo-preview-title').textContent).toBe('7/10000');
    const mounted = () =>
      preview.getAllByTestId('photo-preview-slide').map((slide) => slide.dataset.index);
    // The shown index 6 and one neighbour on either side, out of 10,000.
    expect(mounted()).toEqual(['5', '6', '7']);
    await waitFor(() => expect(preview.getAllByTestId('photo-big')).toHaveLength(3));
  });

  it('selection mode edits its own copy; the grid keeps what is still ticked on back', async () => {
    await start([{ name: 'All', count: 5, isAll: true }]);
    await waitFor(() => expect(cells()).toHaveLength(5));
    await tap(screen.getAllByTestId('photo-cell-badge')[1] as HTMLElement);
    await tap(screen.getByTestId('photo-preview-button'));
    const preview = page('photo-preview-page');
    expect(preview.getByTestId('photo-preview-title').textContent).toBe('1/1');
    // Unticking keeps the picture in the strip under a veil, so it can be ticked again. Confirm
    // goes back to 0/1 and is disabled.
    await tap(preview.getByTestId('photo-preview-check'));
    const sure = preview.getByTestId('photo-preview-sure') as HTMLButtonElement;
    expect([sure.textContent, sure.disabled]).toEqual(['Confirm(0/1)', true]);
    expect(preview.getAllByTestId('photo-strip-veil')).toHaveLength(1);
    await tap(preview.getByTestId('photo-preview-check'));
    expect(preview.queryAllByTestId('photo-strip-veil')).toHaveLength(0);
    // Left unticked on purpose before going back, so the grid must end up with an empty selection.
    await tap(preview.getByTestId('photo-preview-check'));
    await tap(preview.getByTestId('photo-preview-back'));
    await waitFor(() => expect(screen.queryAllByTestId('photo-preview-page')).toHaveLength(0));
    expect(screen.getByTestId('photo-preview-button').textContent).toBe('Preview(0)');
  });
});

describe('access', () => {
  // The columns are the title, the library's answer, the dialog button to tap and how many times
  // the settings should have opened.
  it.each([
    ['refused, then allowed', 'refused', 'dialog-yes', 1],
    ['refused, then cancelled', 'refused', 'dialog-no', 0],
  ] as const)(
    '%s: null, and only the go button opens the settings',
    async (_n, access, button, opened) => {
      // Built by hand rather than through `start`, which begins the pick at once: `access` must be
      // set first, as the picker asks for it before anything else. The grid never opens here, so
      // the navigator host is enough.
      library = new FakePhotoLibrary([]);
      library.access = access;
      setPhotoLibrary(library);
      render(<NavigatorHost home={null} />);
      let result: File[] | null | undefined;
      await act(async () => {
        void PhotoUtil.select(pickInAppStyle).then((files) => (result = files));
      });
      const dialog = await screen.findByTestId('diff-dialog');
      expect(dialog.textContent).toContain('No permission to access gallery');
      await tap(screen.getByTestId(button));
      await waitFor(() => expect(result).toBeNull());
      expect(library.settingsOpened).toBe(opened);
    },
  );

  it('a cancelled chooser ends the pick with null and no dialog', async () => {
    library = new FakePhotoLibrary([]);
    library.access = 'cancelled';
    setPhotoLibrary(library);
    render(<NavigatorHost home={null} />);
    // An answer that is neither 'granted' nor 'refused' falls through to null without pushing a
    // route, so the promise can be awaited directly.
    await expect(PhotoUtil.select(pickInAppStyle)).resolves.toBeNull();
    expect(screen.queryAllByTestId('diff-dialog')).toHaveLength(0);
  });
});
