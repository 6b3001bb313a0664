/*
 * Runs the hooks inside small components and reads what those draw. The first suite follows one
 * view model from creation through a strict-mode mount to its disposal, with a stream feeding the
 * page. The second switches a tab between shown and hidden and checks which score stays drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { StreamController } from '../../common/stream';
import { useHeldWhileHidden } from './use_held_while_hidden';
import { useStream } from './use_stream';
import { useViewModel } from './use_view_model';

class CounterViewModel {
  static created = 0;
  readonly count = StreamController.single<number>();
  disposed = false;

  constructor() {
    CounterViewModel.created++;
    this.count.add(1);
  }

  dispose() {
    this.disposed = true;
    this.count.close();
  }
}

/**
 * Filled by an effect, which strict mode runs twice on mount; a `Set` of size 1 therefore shows
 * that both runs saw the same model.
 */
const models: CounterViewModel[] = [];

function CounterPage() {
  const vm = useViewModel(() => new CounterViewModel());
  useEffect(() => {
    models.push(vm);
  }, [vm]);
  const count = useStream(vm.count.stream, 0);
  return <span data-testid="count">{count}</span>;
}

describe('useViewModel and useStream', () => {
  it('keep one live model under the development double mount, and dispose it on unmount', async () => {
    CounterViewModel.created = 0;
    const { unmount } = render(
      <StrictMode>
        <CounterPage />
      </StrictMode>,
    );
    await act(async () => {});
    expect(screen.getByTestId('count').textContent).toBe('1');
    const vm = models.at(-1);
    expect(new Set(models).size).toBe(1);
    await act(async () => vm?.count.add(2));
    expect(screen.getByTestId('count').textContent).toBe('2');
    expect(vm?.disposed).toBe(false);

    unmount();
    // Disposal sits in a zero-delay timer, so it can be observed only after a later task has run.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(vm?.disposed).toBe(true);
  });
});

describe('useHeldWhileHidden', () => {
  function Tab({ active, score }: { active: boolean; score: number }) {
    const shown = useHeldWhileHidden(active, { score });
    return <span data-testid="score">{shown.score}</span>;
  }

  it('draws new values on screen, keeps the last drawn ones while hidden, catches up when shown', () => {
    const { rerender } = render(<Tab active score={1} />);
    rerender(<Tab active score={2} />);
    expect(screen.getByTestId('score').textContent).toBe('2');
    rerender(<Tab active={false} score={3} />);
    rerender(<Tab active={false} score={4} />);
    expect(screen.getByTestId('score').textContent).toBe('2');
    // The score is the same 4 as in the last hidden render; only `active` changes, and the held 2
    // gives way.
    rerender(<Tab active score={4} />);
    expect(screen.getByTestId('score').textContent).toBe('4');
  });
});
