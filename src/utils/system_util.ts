import { exitProcess } from '../platform/app_exit';
import { isAndroid as platformIsAndroid, isIOS as platformIsIOS } from '../platform/platform_flags';
import { ChannelUtil } from './channel_util';

export { cleanFocus, pop, push } from '../platform/navigator';

export const isIOS = (): boolean => platformIsIOS();
export const isAndroid = (): boolean => platformIsAndroid();

export { packageInfo } from '../platform/package_info';

let screenWidth = 0;
let screenHeight = 0;
let statusHeight: number | null = null;
let appBarHeight = 0;

/** Read once and kept: later size or orientation changes are not seen. */
export function getScreenWidth(): number {
  if (screenWidth === 0) screenWidth = window.innerWidth;
  return screenWidth;
}

export function getScreenHeight(): number {
  if (screenHeight === 0) screenHeight = window.innerHeight;
  return screenHeight;
}

/**
 * The top inset (status-bar area). Reading it lays the page out, and bars read it as they draw:
 * it is kept until the window's size changes (a rotation changes the insets).
 */
export function getStatusHeight(): number {
  if (statusHeight === null) {
    statusHeight = readTopInset();
    if (typeof window !== 'undefined')
      window.addEventListener('resize', () => (statusHeight = null), { once: true });
  }
  return statusHeight;
}

function readTopInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

/** A notched screen: a status-bar area taller than 26 px once scaled to a 375-wide screen. */
export function isScreenDeformity(): boolean {
  return getStatusHeight() / (getScreenWidth() / 375) > 26;
}

export function getAppBarHeight(): number {
  if (appBarHeight === 0) appBarHeight = 56;
  return appBarHeight;
}

/** For tests: forget the cached metrics. */
export function resetScreenMetricsForTest(): void {
  screenWidth = screenHeight = appBarHeight = 0;
  statusHeight = null;
}

export { getTemDir } from '../platform/temp_files';

export function openBrowser(url: string): void {
  void ChannelUtil.openBrowser(url);
}

type ExitListener = (code: number) => void;
let exitListener: ExitListener = () => undefined;

/** The root view shows the closed screen when the app ends in a browser. */
export function setExitListener(listener: ExitListener): void {
  exitListener = listener;
}

/**
 * Ends the app: on Android the host ends the process; iOS offers apps no way to end themselves,
 * and a browser none either, so there the screen closes.
 */
export function exitApp(code = 0): void {
  if (!platformIsAndroid()) {
    exitListener(code);
    return;
  }
  void exitProcess().then((ended) => {
    if (!ended) exitListener(code);
  });
}

/** y = 1 − e^(−t/a) · cos(ω t): overshoots and settles in a quickly damped swing. */
export class SpringCurve {
  constructor(
    readonly a = 0.15,
    readonly w = 19.4,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return -(Math.E ** (-t / this.a) * Math.cos(t * this.w)) + 1;
  }
}

export const springCurve = new SpringCurve();
