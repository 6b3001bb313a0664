import { useEffect, useRef, type ReactNode } from 'react';
import type { Stream } from '../../../common/stream';
import { useCollapseOnDrag } from '../../hooks/use_collapse_on_drag';
import { RetryView } from '../retry_view';
import { Spinner } from '../spinner';
import { CentredLayer } from './centred_layer';

/**
 * A room's data tab around its blocks: the scroller whose drags collapse the header, the
 * first-load spinner and the retry view over it.
 */
export function DataTabFrame({
  testId,
  spinnerTestId,
  loading,
  retry,
  onRetry,
  onCollapse,
  scrollResetKey,
  children,
}: {
  testId: string;
  spinnerTestId: string;
  loading: boolean;
  retry: Stream<boolean>;
  onRetry: () => void;
  onCollapse: (collapse: boolean) => void;
  /** A new value scrolls back to the top; the element stays, so the drag tracking does too. */
  scrollResetKey?: unknown;
  children: ReactNode;
}) {
  const list = useRef<HTMLDivElement>(null);
  useCollapseOnDrag(list, onCollapse);
  useEffect(() => {
    if (list.current) list.current.scrollTop = 0;
  }, [scrollResetKey]);
  return (
    <div data-testid={testId} style={fill}>
      <div ref={list} style={scroller}>
        {children}
      </div>
      {loading && (
        <CentredLayer>
          <Spinner testId={spinnerTestId} />
        </CentredLayer>
      )}
      <CentredLayer>
        <RetryView retry={retry} isLoading={loading} onRetry={onRetry} />
      </CentredLayer>
    </div>
  );
}

const fill = { position: 'absolute', inset: 0 } as const;
const scroller = { height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' } as const;
