import { AppColor, css } from '../../common/app_color';
import type { Stream } from '../../common/stream';
import { sp } from '../../common/text_scale';
import { useS } from '../hooks/use_s';
import { useStream } from '../hooks/use_stream';
import { CenterState, CenterStateView } from './center_state_view';

export interface RetryViewProps {
  /** The view model's retry flag stream. */
  retry: Stream<boolean>;
  /** The view model's current loading flag: no retry block while a load runs. */
  isLoading: boolean;
  onRetry: () => void;
}

/** The failed-load picture with a retry button, shown when the view model asks for it. */
export function RetryView({ retry, isLoading, onRetry }: RetryViewProps) {
  const s = useS();
  const show = useStream(retry, false);
  if (show !== true || isLoading) return null;
  return (
    <div
      data-testid="retry-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <CenterStateView state={CenterState.RETRY} margin={0} />
      <button
        type="button"
        data-testid="retry-button"
        onClick={onRetry}
        style={{
          marginTop: 30,
          width: 90,
          height: 25,
          padding: 0,
          border: 'none',
          background: css(AppColor.main),
          color: css(AppColor.white),
          fontSize: sp(14),
          cursor: 'pointer',
        }}
      >
        {s.retry}
      </button>
    </div>
  );
}
