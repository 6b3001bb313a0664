/*
 * Checks the star-flight layer by calling its handle as a page would and inspecting the animations
 * it starts. A fake animate method records keyframes and options, and a flight ends only when a
 * test calls its onfinish, so no test waits for real time.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { css } from '../../../common/app_color';
import { FavMoveView, type FavMoveHandle } from './fav_move_view';

/**
 * Holds just the members the component touches, plus the arguments it passed.
 */
interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  onfinish: (() => void) | null;
  cancel: () => void;
}

// jsdom has no Web Animations; the fake records each flight and lets a test end it.
let animations: FakeAnimation[] = [];

beforeEach(() => {
  animations = [];
  // Must be configurable, or the cleanup after each test could not delete it again.
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    value(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation: FakeAnimation = { keyframes, options, onfinish: null, cancel: vi.fn() };
      animations.push(animation);
      return animation;
    },
  });
});

afterEach(() => {
  Reflect.deleteProperty(Element.prototype, 'animate');
});

/**
 * Built with the same css function as the component, so the tests compare colours and not the way
 * they are written.
 */
const blue = css(0xff4987f6);
const red = css(0xfff44336);

function mount() {
  const ref = createRef<FavMoveHandle>();
  const view = render(<FavMoveView ref={ref} />);
  // Wrapped in act so that the new star is mounted, and its layout effect has started the
  // animation, before the test reads the list.
  const fly = (from: { x: number; y: number }, to: { x: number; y: number }, added: boolean) =>
    act(() => ref.current?.setOffsets(from, to, added));
  return { fly, view };
}

const stars = () => screen.queryAllByTestId('fav-move-star');

describe('FavMoveView', () => {
  it('an added favourite flies blue to red from the row star to the badge, staying opaque', () => {
    const { fly } = mount();
    fly({ x: 10, y: 300 }, { x: 200, y: 20 }, true);
    const [flight] = animations;
    expect(flight?.options).toMatchObject({ duration: 400, easing: 'ease-out' });
    // jsdom reports the layer at 0,0, so screen points and layer points are equal here.
    expect(flight?.keyframes).toEqual([
      { transform: 'translate(10px, 300px)', backgroundColor: blue, opacity: 1 },
      { transform: 'translate(200px, 20px)', backgroundColor: red, opacity: 1 },
    ]);
  });

  it('a removed favourite drops 88 px from the badge, red to blue, fading out', () => {
    const { fly } = mount();
    fly({ x: 10, y: 300 }, { x: 200, y: 20 }, false);
    // The row's point is not used for a removal: the star starts at the badge and ends at 20 + 88
    // = 108.
    expect(animations[0]?.keyframes).toEqual([
      { transform: 'translate(200px, 20px)', backgroundColor: red, opacity: 1 },
      { transform: 'translate(200px, 108px)', backgroundColor: blue, opacity: 0 },
    ]);
  });

  it('runs flights side by side; each leaves when its own animation ends', () => {
    const { fly } = mount();
    fly({ x: 1, y: 1 }, { x: 9, y: 9 }, true);
    fly({ x: 2, y: 2 }, { x: 9, y: 9 }, false);
    expect(stars()).toHaveLength(2);
    // Ends the later flight first, which would expose a removal that simply drops the oldest star.
    act(() => animations[1]?.onfinish?.());
    expect(stars()).toHaveLength(1);
    // The start point 1,1 identifies the survivor as the first flight.
    expect(stars()[0]?.style.transform).toBe('translate(1px, 1px)');
    act(() => animations[0]?.onfinish?.());
    expect(stars()).toHaveLength(0);
  });

  // Without the cancel, a flight could finish later and call back into a layer that is gone.
  it('stops the flights in the air when the page goes', () => {
    const { fly, view } = mount();
    fly({ x: 1, y: 1 }, { x: 9, y: 9 }, true);
    view.unmount();
    expect(animations[0]?.cancel).toHaveBeenCalled();
  });
});
