/*
 * Hands the crop page a text file labelled as a JPEG and checks that the image's error event leads
 * to a toast and a null result. Object URLs are stubbed and the error is fired by hand, so the
 * case does not depend on the test DOM decoding pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NavigatorHost, pop, routeCount } from '../../../../platform/navigator';
import { clearOverlay, OverlayHost } from '../../../../platform/overlay';
import { openCropPage } from './crop_page';

afterEach(async () => {
  act(() => {
    while (routeCount() > 0) pop();
  });
  // Waits in real time, so that work scheduled by the pops ends before the overlay is cleared.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  clearOverlay();
  vi.restoreAllMocks();
});

it('a file that is no picture is toasted and the crop page closes with nothing', async () => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:not-a-picture');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  render(
    <>
      <NavigatorHost home={<div data-testid="below" />} />
      <OverlayHost />
    </>,
  );
  // The starting value satisfies the type checker, which does not see the assignment inside the
  // act callback.
  let result: Promise<File | null> = Promise.resolve(null);
  await act(async () => {
    result = openCropPage(new File(['plain text'], 'fake.jpg', { type: 'image/jpeg' }));
  });
  const image = screen.getByTestId('crop-page').querySelector('img');
  expect(image).not.toBeNull();
  await act(async () => fireEvent.error(image as HTMLImageElement));
  await expect(result).resolves.toBeNull();
  expect(screen.getByText('This picture cannot be read')).toBeTruthy();
});
