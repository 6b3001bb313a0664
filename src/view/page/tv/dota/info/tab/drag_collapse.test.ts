/*
 * Drives watchDragCollapse with synthetic touch and scroll events on a bare element and records
 * each signal, true for fold and false for unfold.
 */
import { describe, expect, it } from 'vitest';
import { watchDragCollapse } from './schedule_page';

describe('drag collapse rule', () => {
  it('folds and unfolds after 50 points of drag, once each, and ignores a fling', () => {
    const el = document.createElement('div');
    const calls: boolean[] = [];
    const detach = watchDragCollapse(el, (c) => calls.push(c));
    const scrollTo = (y: number) => {
      el.scrollTop = y;
      el.dispatchEvent(new Event('scroll'));
    };
    el.dispatchEvent(new Event('touchstart'));
    scrollTo(30);
    scrollTo(60);
    scrollTo(100);
    scrollTo(50);
    scrollTo(0);
    el.dispatchEvent(new Event('touchend'));
    // After release the list runs on; that is a fling.
    scrollTo(300);
    // The drag out to 100 gives one true and the way back to 0 one false; the jump to 300 follows
    // touchend and adds nothing.
    expect(calls).toEqual([true, false]);
    detach();
    // Even a touched scroll of 100 more points must stay silent once detached.
    el.dispatchEvent(new Event('touchstart'));
    scrollTo(400);
    expect(calls).toEqual([true, false]);
  });
});
