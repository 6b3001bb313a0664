import { drainStepMs } from './cs_anim_rules';
import { getScreenWidth } from '../../utils/system_util';

const rowsPerSide = 5;
/** A row's top gap and its first line, in pixels of the 160-pixel board. */
const rowHeight = 32;
const rowGap = 5;
const lineHeight = (rowHeight - rowGap) / 2;
const boardHeight = rowHeight * rowsPerSide;
/** The whole track drains in this long: 100 points. */
const fullDrainMs = 100 * drainStepMs;
/** The runner slides this long before it starts again: two hours. */
const runnerMs = 7_200_000;

interface Side {
  clip: HTMLDivElement | null;
  runner: HTMLDivElement | null;
  parts: (HTMLDivElement | null)[];
  slide: Animation | null;
  /** Each row's health in percent: its red part shows only beyond it. */
  health: number[];
  /** Red parts to place: how many points beyond the health they end. */
  placed: Map<number, number>;
  changed: boolean;
}

/**
 * The red drain parts of a side's five rows. They ride one runner that slides towards the
 * health at about a point per step, made at the first loss and never restarted, so the
 * compositor runs a single animation a side; a loss only moves the row's red part on it, so
 * that its end is the drained points beyond the health now. Each row shows its part only
 * beyond its health, through one clip of the side's five windows.
 */
export class DrainBoard {
  private readonly sides: Side[] = [0, 1].map(() => ({
    clip: null,
    runner: null,
    parts: [],
    slide: null,
    health: Array.from({ length: rowsPerSide }, () => 100),
    placed: new Map(),
    changed: false,
  }));
  private frame = 0;

  /** The two sides' elements, laid under the board's canvas. */
  readonly columns = this.sides.map((side, s) => (
    <div
      key={s}
      ref={(element) => {
        side.clip = element;
      }}
      className={`cs-drains ${s === 0 ? 'cs-left' : 'cs-right'}`}
    >
      <div
        ref={(element) => {
          side.runner = element;
        }}
        className="cs-drain-runner"
      >
        {Array.from({ length: rowsPerSide }, (_, i) => (
          <div
            key={i}
            ref={(element) => {
              side.parts[i] = element;
            }}
            data-testid="cs-drain"
            className="cs-drain"
            style={{ top: `${i * rowHeight + rowGap}px`, height: `${lineHeight}px` }}
          />
        ))}
      </div>
    </div>
  ));

  /** Row `slot` (0-4 left, 5-9 right) has `health` percent, and `points` drain beyond it. */
  show(slot: number, health: number, points?: number): void {
    const side = this.sides[slot < rowsPerSide ? 0 : 1];
    if (side === undefined) return;
    const i = slot % rowsPerSide;
    if (side.health[i] !== health) {
      side.health[i] = health;
      side.changed = true;
    }
    if (points !== undefined) side.placed.set(i, points);
    if (this.frame === 0 && typeof requestAnimationFrame === 'function')
      this.frame = requestAnimationFrame(() => this.place());
  }

  /** Ends the runners. */
  dispose(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    for (const side of this.sides) side.slide?.cancel();
  }

  private place(): void {
    this.frame = 0;
    // A row's track is half of what the middle column leaves.
    const pxPerMs = (getScreenWidth() - 52) / 2 / fullDrainMs;
    for (const side of this.sides) {
      if (side.changed && side.clip !== null) {
        side.clip.style.clipPath = windows(side.health);
        side.changed = false;
      }
      if (side.placed.size === 0) continue;
      const slide = this.slideOf(side, pxPerMs);
      const elapsed =
        slide === null
          ? 0
          : (Number(document.timeline.currentTime) - Number(slide.startTime)) % runnerMs;
      for (const [i, points] of side.placed) {
        const part = side.parts[i];
        if (!part) continue;
        const end = (side.health[i] ?? 0) + Math.min(100, points) - 100;
        part.style.transform = `translateX(calc(${end}% + ${elapsed * pxPerMs}px))`;
      }
      side.placed.clear();
    }
  }

  private slideOf(side: Side, pxPerMs: number): Animation | null {
    if (side.slide !== null || side.runner === null) return side.slide;
    if (typeof side.runner.animate !== 'function') return null;
    side.slide = side.runner.animate(
      [{ transform: 'translateX(0)' }, { transform: `translateX(${-pxPerMs * runnerMs}px)` }],
      { duration: runnerMs, easing: 'linear', iterations: Infinity },
    );
    side.slide.startTime = document.timeline.currentTime;
    return side.slide;
  }
}

/** One outline of the five rows' first lines, each from its health to the track's end. */
export function windows(health: readonly number[]): string {
  const points: string[] = [];
  health.forEach((h, i) => {
    const top = `${(((i * rowHeight + rowGap) / boardHeight) * 100).toFixed(3)}%`;
    const bottom = `${(((i * rowHeight + rowGap + lineHeight) / boardHeight) * 100).toFixed(3)}%`;
    const from = `${Math.min(100, Math.max(0, h))}%`;
    points.push(`100% ${top}`, `${from} ${top}`, `${from} ${bottom}`, `100% ${bottom}`);
  });
  return `polygon(${points.join(', ')})`;
}
