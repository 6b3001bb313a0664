/*
 * Drives the QR scan page with a fake camera permission and a fake reader, on fake timers. `open`
 * sets the permission, mounts the navigator and overlay hosts, pushes the page and runs the clock
 * until the reader may show; a test then clicks a button or feeds the controller the fake reader
 * collected. Permission, reader, routes and overlay are shared between tests, so the teardown has
 * to clear them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeCameraPermission,
  setCameraPermission,
  type CameraPermissionStatus,
} from '../platform/camera_permission';
import { NavigatorHost, pop, push, routeCount } from '../platform/navigator';
import { clearOverlay, OverlayHost } from '../platform/overlay';
import { FakeQrReader, setQrReader } from '../platform/qr_reader';
import { QrScanPage } from './qr_scan_page';

let reader: FakeQrReader;

/**
 * `answer` is what the fake replies when the page asks for permission. The fake is returned so
 * that a test can read how often it was asked or the settings were opened.
 */
async function open(status: CameraPermissionStatus, answer = true) {
  const camera = new FakeCameraPermission(status, answer);
  setCameraPermission(camera);
  render(
    <>
      <NavigatorHost home={<div data-testid="below" />} />
      <OverlayHost />
    </>,
  );
  await act(async () => void push(<QrScanPage />));
  // The page waits 50 ms after a granted permission before it shows the reader; 400 ms covers that
  // and the closing of a page that was refused.
  await act(() => vi.advanceTimersByTimeAsync(400));
  return camera;
}

beforeEach(() => {
  vi.useFakeTimers();
  reader = new FakeQrReader();
  setQrReader(reader);
});

afterEach(async () => {
  // The routes are closed while the clock is still faked, because the wait below advances it; real
  // timers come back last.
  act(() => {
    while (routeCount() > 0) pop();
  });
  // Closed routes leave the stack after their transition.
  await act(() => vi.advanceTimersByTimeAsync(400));
  clearOverlay();
  setCameraPermission(null);
  setQrReader(null);
  vi.useRealTimers();
});

describe('camera permission', () => {
  // A granted camera is not asked again (0 requests), while a prompt asks once and its answer
  // decides between the reader and a closed page.
  it.each([
    ['granted', true, true, 0],
    ['prompt', true, true, 1],
    ['prompt', false, false, 1],
  ] as const)('%s, answered %s: reader shown %s', async (status, answer, shown, requests) => {
    const camera = await open(status, answer);
    expect(camera.requests).toBe(requests);
    expect(screen.queryAllByTestId('qr-reader')).toHaveLength(shown ? 1 : 0);
    expect(reader.controllers.map((c) => c.running)).toEqual(shown ? [true] : []);
    expect(screen.queryAllByTestId('qr-scan-page')).toHaveLength(shown ? 1 : 0);
    expect(screen.queryAllByTestId('diff-dialog')).toHaveLength(0);
  });

  it.each(['permanentlyDenied', 'restricted'] as const)(
    '%s closes the page and offers the settings over the page below',
    async (status) => {
      const camera = await open(status);
      // The page has popped itself before the dialog appears, so the dialog must outlive the page
      // that raised it.
      expect(screen.queryAllByTestId('qr-scan-page')).toHaveLength(0);
      expect(screen.getByTestId('diff-dialog').textContent).toContain(
        '需要打开相机权限，是否前往设置打开？',
      );
      await act(async () => screen.getByTestId('dialog-yes').click());
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(camera.settingsOpened).toBe(1);
      expect(screen.queryAllByTestId('diff-dialog')).toHaveLength(0);
      expect(reader.controllers).toHaveLength(0);
    },
  );
});

it('a plain code stops the camera, is toasted and closes the page; the light does nothing', async () => {
  await open('granted');
  await act(async () => screen.getByTestId('qr-light').click());
  expect(screen.getByTestId('qr-scan-page')).toBeTruthy();
  // The fake reader keeps the controllers it made, so the first one belongs to the page just
  // opened.
  const controller = reader.controllers[0];
  await act(async () => controller?.read('hello'));
  await act(() => vi.advanceTimersByTimeAsync(400));
  expect(controller?.running).toBe(false);
  expect(screen.getByText('hello')).toBeTruthy();
  expect(screen.queryAllByTestId('qr-scan-page')).toHaveLength(0);
});

it('leaving by the back button stops the camera', async () => {
  await open('granted');
  await act(async () => screen.getByTestId('qr-back').click());
  await act(() => vi.advanceTimersByTimeAsync(400));
  expect(reader.controllers[0]?.stops).toBeGreaterThan(0);
});

it('a camera that fails to start is toasted and the page closes', async () => {
  // The setup has installed a reader that works, so the failing one must replace it before the
  // page opens.
  reader = new FakeQrReader(true);
  setQrReader(reader);
  await open('granted');
  // The start fails only once the reader is shown, during the wait in `open`; this second wait
  // lets the page finish closing.
  await act(() => vi.advanceTimersByTimeAsync(400));
  expect(screen.getByText('The camera cannot be started')).toBeTruthy();
  expect(screen.queryAllByTestId('qr-scan-page')).toHaveLength(0);
  expect(screen.getByTestId('below')).toBeTruthy();
});
