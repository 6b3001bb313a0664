/*
 * Runs the photo picker through the app's hooks, from choosing files to the result handed back.
 * openHome waits for the hooks, pick starts a selection and supplies the files, and result waits
 * until the outcome is known. The tests then check size, type and bytes of the returned files
 * against fixtures. The last test uses a seeded library instead of a file chooser, to have enough
 * pictures for a long scroll.
 */
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import { test } from './backend';
import { hook, seedPrefs, waitForHook } from './helpers';

test.use({ locale: 'zh-CN' });

/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
const landscape = fixture('landscape_4000x3000.jpg');
const rotated = fixture('landscape_4000x3000_orientation6.jpg');
const smallA = fixture('small_a.png');
const smallB = fixture('small_b.png');

/**
 * What the tests compare of a returned file: `md5` shows whether the bytes changed, and `hasExif`
 * whether metadata is still inside.
 */
interface Picked {
  name: string;
  type: string;
  size: number;
  md5: string;
  width: number;
  height: number;
  hasExif: boolean;
}

async function openHome(page: Page) {
  await seedPrefs(page, { agreeLaw: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await waitForHook(page, 'photoSelect');
}

/** Starts a pick and answers its file chooser with `files`. */
async function pick(page: Page, compress: boolean, files: string[]) {
  const chooser = page.waitForEvent('filechooser');
  // This call has to come back while the picker is still open, since the files are supplied after
  // it. The outcome is therefore fetched separately, by result.
  await hook(page, 'photoSelect', compress);
  await (await chooser).setFiles(files);
  await expect(page.getByTestId('photo-cell')).toHaveCount(files.length);
}

/**
 * Three states are told apart: undefined means the pick is still going on, null that it was left
 * without a choice, and a list holds the chosen files. Polling ends at the first value that is not
 * undefined.
 */
async function result(page: Page): Promise<Picked[] | null> {
  let value: Picked[] | null | undefined;
  await expect
    .poll(async () => {
      value = await hook<Picked[] | null | undefined>(page, 'photoResult');
      return value !== undefined;
    })
    .toBe(true);
  return value ?? null;
}

/**
 * Counts the cells in the document at that moment, so after scrolling index 0 need not be the
 * first picture.
 */
const cell = (page: Page, i: number) => page.getByTestId('photo-cell').nth(i);

test('a compressed pick: grid, limit tip, preview, then one 1920 × 1440 JPEG', async ({ page }) => {
  await openHome(page);
  await pick(page, true, [landscape, smallA, smallB]);
  await expect(page.getByTestId('photo-title')).toHaveText('图片选择');
  await expect(page.getByTestId('photo-thumb')).toHaveCount(3);
  await expect(page.getByTestId('photo-sure')).toHaveText('确定(0/1)');
  await expect(page.getByTestId('photo-sure')).toBeDisabled();

  await cell(page, 0).getByTestId('photo-cell-badge').tap();
  await expect(cell(page, 0).getByTestId('photo-cell-badge')).toHaveText('1');
  // One picture is the limit here. The second tap brings the tip, and the badge of that cell stays
  // empty.
  await cell(page, 1).getByTestId('photo-cell-badge').tap();
  await expect(page.getByTestId('photo-tip')).toHaveText('您已经选择了1张图片');
  await expect(cell(page, 1).getByTestId('photo-cell-badge')).toHaveText('');

  await cell(page, 0).tap();
  // The preview counts the offered pictures, 3, while its confirm button counts the chosen ones, 1
  // of 1.
  await expect(page.getByTestId('photo-preview-title')).toHaveText('1/3');
  await expect(page.getByTestId('photo-big').first()).toBeVisible();
  await expect(page.getByTestId('photo-preview-sure')).toHaveText('确定(1/1)');
  await page.getByTestId('photo-preview-back').tap();
  await expect(page.getByTestId('photo-preview-page')).toHaveCount(0);

  await page.getByTestId('photo-sure').tap();
  const files = await result(page);
  expect(files).toHaveLength(1);
  // 4000 × 3000 is scaled by 0.48, which gives 1920 × 1440.
  expect(files?.[0]).toMatchObject({
    type: 'image/jpeg',
    width: 1920,
    height: 1440,
    hasExif: false,
  });
  expect(files?.[0]?.name).toMatch(/^\d{13}_0\.jpg$/);
  await expect(page.getByTestId('photo-main-page')).toHaveCount(0);
});

test('the orientation-6 copy comes back upright at 1920 × 2560', async ({ page }) => {
  await openHome(page);
  await pick(page, true, [rotated]);
  await cell(page, 0).getByTestId('photo-cell-badge').tap();
  await page.getByTestId('photo-sure').tap();
  // Upright, the picture is 3000 × 4000; scaling by 0.64 gives 1920 × 2560. The width is what is
  // brought to 1920, even when the height is the longer side, so the rotation has to be applied
  // before the scaling.
  expect((await result(page))?.[0]).toMatchObject({
    type: 'image/jpeg',
    width: 1920,
    height: 2560,
    hasExif: false,
  });
});

test('uncompressed, the file comes back untouched; back gives null', async ({ page }) => {
  await openHome(page);
  await pick(page, false, [smallA]);
  await cell(page, 0).getByTestId('photo-cell-badge').tap();
  await page.getByTestId('photo-sure').tap();
  // The hash of the fixture on disk matches only if the returned file has the same bytes.
  const md5 = createHash('md5').update(readFileSync(smallA)).digest('hex');
  expect(await result(page)).toEqual([
    expect.objectContaining({ name: 'small_a.png', type: 'image/png', md5 }),
  ]);

  // This relies on the earlier result being gone once a new pick starts; otherwise result would
  // return the first list at once.
  await pick(page, false, [smallA, smallB]);
  await page.getByTestId('photo-back').tap();
  expect(await result(page)).toBeNull();
});

test('a fling past the loaded pages keeps its place and ends on further pictures', async ({
  page,
}) => {
  await openHome(page);
  await hook(page, 'seedPhotoLibrary', [{ name: 'All', count: 400, isAll: true }]);
  await hook(page, 'photoSelect', false);
  await expect(cell(page, 0)).toBeVisible();
  // Fast enough for the grid to mount light cells while it runs.
  await page.evaluate(async () => {
    const grid = document.querySelector<HTMLElement>('[data-testid="photo-grid"]');
    if (!grid) throw new Error('no grid');
    // Twenty steps of 400 px, one per frame, ask for up to 8000 px of scrolling.
    for (let i = 0; i < 20; i++) {
      grid.scrollTop += 400;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  // Once it stops, the cells shown fill in with their badges and pictures.
  await expect(cell(page, 0).getByTestId('photo-cell-badge')).toBeVisible();
  await expect(cell(page, 0).getByTestId('photo-thumb')).toBeVisible();
  const grid = page.getByTestId('photo-grid');
  // A grid that jumped back to its start on loading more would fail here.
  expect(await grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  const first = await cell(page, 0).getAttribute('data-asset');
  // The number after the first hyphen of `data-asset` is compared. A missing attribute gives NaN,
  // which fails the check as well.
  expect(Number(first?.split('-')[1])).toBeGreaterThan(20);
});
