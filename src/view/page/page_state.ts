import { useCallback, useEffect, useRef } from 'react';
import { AppErrState, type AppError } from '../../common/app_error';
import type { Stream } from '../../common/stream';
import { S } from '../../generated/i18n';
import { observeLifecycle } from '../../platform/app_lifecycle';
import { capturePng } from '../../platform/page_capture';
import { ToastUtil } from '../widget/toast_util';
import { refusalText } from './refusal_text';

export interface PageStateOptions {
  /** Observe the app lifecycle: `onResume` and `onPause` are called only when true. */
  bindLife?: boolean;
  onResume?: () => void;
  onPause?: () => void;
  /** Error streams of the page's view models, shown as toasts. */
  errorStreams?: readonly Stream<AppError>[];
}

/** The text a page shows for a request failure; null shows nothing. */
export function errorToastText(error: AppError, s: S = S.current): string | null {
  switch (error.state) {
    case AppErrState.TIME_OUT:
      return s.netError;
    case AppErrState.TOKEN_EXPIRED:
      return s.tokenExpired;
    case AppErrState.UNKNOWN:
      return s.unknownError;
    case AppErrState.OTHER:
      return error.message === null ? null : refusalText(error.message, s);
  }
}

/**
 * The services every page shares: lifecycle callbacks, error toasts, and the capture of the
 * part of the page that `screenshotRef` marks.
 */
export function usePageState({
  bindLife = false,
  onResume,
  onPause,
  errorStreams = [],
}: PageStateOptions = {}) {
  const screenshotRef = useRef<HTMLDivElement>(null);
  const takeScreenshot = useCallback(() => capturePng(screenshotRef.current), []);

  const callbacks = useRef({ onResume, onPause });
  useEffect(() => {
    callbacks.current = { onResume, onPause };
  });

  useEffect(() => {
    if (!bindLife) return;
    return observeLifecycle((state) => {
      if (state === 'resumed') callbacks.current.onResume?.();
      else callbacks.current.onPause?.();
    });
  }, [bindLife]);

  useEffect(() => {
    const subs = errorStreams.map((stream) =>
      stream.listen((error) => ToastUtil.showToast(errorToastText(error))),
    );
    return () => subs.forEach((sub) => sub.cancel());
    // A page's error streams are fixed for its life; their identity is the dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, errorStreams);

  return { screenshotRef, takeScreenshot };
}
