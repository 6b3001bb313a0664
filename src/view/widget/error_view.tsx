import type { ReactNode } from 'react';
import { AppColor, css } from '../../common/app_color';
import { Brontal } from '../../common/brontal';
import { sp } from '../../common/text_scale';
import { FallbackBoundary } from '../../platform/fallback_boundary';

/** Shown in place of a view whose build failed; the rest of the screen stays usable. */
export function ErrorView() {
  const text =
    Brontal.locale?.languageCode === 'zh'
      ? '出错啦，请稍后再试！'
      : 'Something went wrong, please retry later!';
  return (
    <div
      data-testid="error-view"
      style={{
        background: css(AppColor.ground),
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          fontSize: sp(16),
          color: css(AppColor.text2),
          textAlign: 'center',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** Replaces a subtree that throws by the error view; the error itself goes to the root's handler. */
export function ErrorBoundary({ children }: { children: ReactNode }) {
  return <FallbackBoundary fallback={<ErrorView />}>{children}</FallbackBoundary>;
}
