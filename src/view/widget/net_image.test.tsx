/*
 * Pins down what NetImage draws for an address: nothing, the placeholder alone, or a picture over
 * the placeholder, and from which host that picture is asked. Further tests cover size, clipping,
 * night dimming, tints and the gate that holds requests back. The picture comes asynchronously, so
 * a test either waits for it or flushes once and checks that it is absent. Load and error events
 * are fired by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { NetImage, PictureGate, PictureGateContext } from './net_image';
import { freshPreferences } from '../../test_support/preferences';

const contentOrigin = new URL(config.contentHost).origin;

async function night(on: boolean) {
  const store = new MemoryKeyValueStore();
  store.values.set('isNight', String(on));
  await freshPreferences(store);
}

// Night mode would otherwise carry over into the tests that follow.
afterEach(() => night(false));

/**
 * The placeholder may rightly be absent, so its lookup can answer null at once; the lookup of the
 * picture waits for it and fails the test if it does not come.
 */
const holder = () => screen.queryByTestId('net-image-holder');
const picture = () => screen.findByTestId('net-image-picture') as Promise<HTMLImageElement>;

/** Lets the cache answer, then tells whether a picture is drawn. */
async function pictureAppears(): Promise<boolean> {
  // Absence cannot be awaited with findByTestId, which rejects when nothing turns up, so this
  // flushes once and queries.
  await act(async () => {});
  return screen.queryByTestId('net-image-picture') !== null;
}

describe('NetImage', () => {
  // These addresses name no usable picture: null in either case, with or without an extension, an
  // extension without a name, an SVG, and item 0.
  it.each([
    '/image/team/null',
    '/image/team/NULL.png',
    '/image/team/null.jpeg',
    '/image/hero/.png',
    '/image/hero/.GIF',
    'https://cdn.test/logo.SVG',
    '/image/lol/item/0.png',
  ])('shows only the placeholder for %s', async (url) => {
    render(<NetImage url={url} width={20} height={20} />);
    expect(holder()).not.toBeNull();
    expect(await pictureAppears()).toBe(false);
  });

  it('draws nothing at all for an empty address', async () => {
    render(<NetImage url="" width={20} height={20} />);
    expect(screen.getByTestId('net-image-empty')).toBeTruthy();
    expect(holder()).toBeNull();
    expect(await pictureAppears()).toBe(false);
  });

  // A path resolves against the content origin with or without its leading slash; a full http or
  // https address is kept as it is.
  it.each([
    ['/image/x.png', `${contentOrigin}/image/x.png`],
    ['image/x.png', `${contentOrigin}/image/x.png`],
    ['https://cdn.test/a/b.png', 'https://cdn.test/a/b.png'],
    ['http://cdn.test/b.jpg', 'http://cdn.test/b.jpg'],
    // Glued as text these would name another host; resolved they stay on the content host.
    ['@evil.test/x.png', `${contentOrigin}/@evil.test/x.png`],
    ['.evil.test/x.png', `${contentOrigin}/.evil.test/x.png`],
  ])('loads %s from %s', async (url, address) => {
    render(<NetImage url={url} />);
    expect((await picture()).src).toBe(address);
  });

  // URL parsing reads a backslash as a slash in web addresses, so the first three would each name
  // another host. The scheme in capitals is refused as well, unlike the lower-case one above.
  it.each([
    '//evil.test/x.png',
    '\\\\evil.test/x.png',
    '/\\evil.test/x.png',
    'HTTPS://evil.test/x.png',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'ftp://cdn.test/x.png',
    'httpx://cdn.test/x.png',
  ])('shows the placeholder for %s, which would leave the content host or the web', async (url) => {
    render(<NetImage url={url} width={20} height={20} />);
    expect(holder()).not.toBeNull();
    expect(await pictureAppears()).toBe(false);
  });

  it('shows the placeholder while loading and after a failure, the picture once loaded', async () => {
    render(<NetImage url="/image/a.png" width={20} height={20} />);
    const img = await picture();
    // The frame's mark hides the placeholder under the picture (net_image.css).
    const loaded = () => screen.getByTestId('net-image').hasAttribute('data-loaded');
    expect([holder() !== null, loaded()]).toEqual([true, false]);
    fireEvent.load(img);
    expect(loaded()).toBe(true);
    // An error removes the picture even after a load, and the placeholder, in the document all
    // along, is uncovered again.
    fireEvent.error(img);
    expect([holder() !== null, loaded()]).toEqual([true, false]);
    expect(screen.queryByTestId('net-image-picture')).toBeNull();
  });

  it('with isScale draws the picture at 32 × 32 in a 40 × 40 box; the placeholder stays 40 × 40', async () => {
    render(<NetImage url="/image/a.png" width={40} height={40} isScale />);
    const frame = screen.getByTestId('net-image');
    expect([frame.style.width, frame.style.height]).toEqual(['40px', '40px']);
    expect([holder()?.style.width, holder()?.style.height]).toEqual(['40px', '40px']);
    const img = await picture();
    expect([img.width, img.height]).toEqual([32, 32]);
  });

  it.each([
    ['the picture', '/image/a.png'],
    ['the placeholder', '/image/null'],
  ])('with isCircle clips %s to an oval', async (_, url) => {
    render(<NetImage url={url} width={30} height={30} isCircle />);
    const frame = screen.getByTestId('net-image');
    expect([frame.style.borderRadius, frame.style.overflow]).toEqual(['50%', 'hidden']);
  });

  it('at night draws the picture at 80 % opacity, the placeholder at full', async () => {
    await night(true);
    render(<NetImage url="/image/a.png" width={20} height={20} holderImg="images/warn_net.png" />);
    const img = await picture();
    expect(holder()?.style.opacity).toBe('');
    fireEvent.load(img);
    // The dimming sits on the element around the picture, not on the image itself.
    expect(img.parentElement?.style.opacity).toBe('0.8');
  });

  // The colour and saturation blends keep the picture's lightness and take their saturation from
  // the tint. Opaque black or grey has none, so a grayscale filter gives the same result.
  // Multiplying by black would blacken the picture, red brings a hue, and a translucent tint
  // (alpha 0x80 in the top byte) greys only in part, so these need the layer.
  it.each([
    ['black by colour', 0xff000000, 'color', true],
    ['grey by saturation', 0xff808080, 'saturation', true],
    ['black by multiply', 0xff000000, 'multiply', false],
    ['red by colour', 0xffff0000, 'color', false],
    ['translucent black by colour', 0x80000000, 'color', false],
  ] as const)(
    'a tint %s: the picture greyed by a filter, or a tint layer',
    async (_, color, mode, greyed) => {
      render(
        <NetImage url="/image/a.png" width={20} height={20} color={color} colorBlendMode={mode} />,
      );
      const img = await picture();
      // Both answers must agree: the filter without a layer, or the layer without the filter.
      expect([
        img.style.filter === 'grayscale(1)',
        screen.queryByTestId('net-image-tint') === null,
      ]).toEqual([greyed, greyed]);
    },
  );

  it('asks for a picture under a held gate only once the gate shows', async () => {
    const gate = new PictureGate(false);
    render(
      <PictureGateContext.Provider value={gate}>
        <NetImage url="/image/held.png" width={20} height={20} />
      </PictureGateContext.Provider>,
    );
    // The image element is drawn even while the gate holds; only its address is withheld.
    const img = await picture();
    await act(async () => {});
    // Reads the attribute because the src property gives an empty string, not null, when no
    // address is set.
    expect(img.getAttribute('src')).toBeNull();
    await act(async () => gate.show());
    await waitFor(() => expect(img.src).toBe(`${contentOrigin}/image/held.png`));
  });

  it('draws the holder asset when one is given', () => {
    render(<NetImage url="/image/null" width={20} height={20} holderImg="images/warn_net.png" />);
    // The holder is given by its .png name but drawn from the .svg of the same name.
    expect(holder()?.getAttribute('src')).toBe('images/warn_net.svg');
  });
});
