/*
 * Shows the start picture with an optional advertisement and a countdown, then leaves to the home
 * page or back to the page below. The view model's streams drive what is drawn, and its finish
 * stream, the skip button and an advertisement tap all go through one leave function that acts
 * once. On a first start, leaving disposes the view model, passes the agreement check and replaces
 * the page stack with the home page, whose module has been loading in the background.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColor, css, withAlpha } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { config } from '../../../config';
import type { AdData } from '../../../model/data/ad_data';
import { pop, replaceAll } from '../../../platform/navigator';
import { isAndroid } from '../../../platform/platform_flags';
import { systemUi } from '../../../platform/system_ui';
import { BarColorUtil } from '../../../utils/bar_color_util';
import { ErrorLogHolder } from '../../../utils/error_log_holder';
import { SharedDepository } from '../../../utils/shared_depository';
import {
  getScreenHeight,
  getScreenWidth,
  isScreenDeformity,
  openBrowser,
} from '../../../utils/system_util';
import { SplashViewModel } from '../../../viewmodel/splash/splash_view_model';
import { LawDialogUtil } from '../../dialog/law_dialog';
import { useS } from '../../hooks/use_s';
import { useStream } from '../../hooks/use_stream';
import { useViewModel } from '../../hooks/use_view_model';
import { asset } from '../../widget/assets';
import { NetImage } from '../../widget/net_image';
import { readFirstScreenImages } from '../home/first_screen_images';
import type * as HomeModule from '../home/home_page';
import { usePageState } from '../page_state';

/** Takes the stored night mode before the first frame, so every page draws in its scheme. */
function startNight() {
  // The bar colours and AppColor are set from the same stored value, so they agree from the first
  // render.
  const night = SharedDepository.instance.isNight;
  if (night) BarColorUtil.enableLight();
  else BarColorUtil.enableDark();
  AppColor.setNight(night);
}

/**
 * The first page of every start, and again after a long time in the background: the splash
 * picture, the stored advertisement, a three-second skip countdown and the version.
 */
export function SplashPage({ isFirst = true }: { isFirst?: boolean }) {
  // Used for its timing alone: the initialiser runs once, during the first render and before the
  // colours below are read. An effect would come after that render.
  useState(startNight);
  const s = useS();
  const vm = useViewModel(() => new SplashViewModel());
  const ad = useStream(vm.ad, null);
  const count = useStream(vm.count, 3);
  const skip = useStream(vm.skip, false);
  // A ref changes at once, whereas state would change only with the next render, so a second tap
  // in the same instant already sees it.
  const left = useRef(false);
  usePageState({ bindLife: true });

  // The flag is set before anything else, so later calls return without disposing or navigating
  // again. The optional callback runs last, after the departure has begun.
  const leave = (then?: () => void) => {
    if (left.current) return;
    left.current = true;
    if (isFirst) jumpToHome(vm);
    else {
      vm.dispose();
      pop();
    }
    then?.();
  };
  // The subscription below outlives single renders, so it calls through this ref, which is renewed
  // after each render, and does not hold on to the first render's leave.
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });

  useEffect(() => {
    void vm.init(isFirst);
    const sub = vm.finish.listen((done) => {
      if (done) leaveRef.current();
    });
    return () => sub.cancel();
  }, [vm, isFirst]);

  // The home page's code and pictures load while the countdown runs, after the splash's own
  // first frame so that they do not hold it up.
  useEffect(() => {
    // A repeated splash is created by HomePage itself, so the home module is already loaded.
    if (!isFirst) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before the browser paints; the zero timeout inside it moves the
    // loading past that paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // A failure is dropped here because showHome asks for the module again and has its own
        // retries.
        void loadHomePage().catch(() => undefined);
        readFirstScreenImages();
      }, 0);
    });
    // The page can go before the frame or between the frame and the timeout, so both are
    // cancelled.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isFirst]);

  // The height left free under the advertisement, so the bottom of the splash picture and the
  // version stay visible. On an 800 pixel screen the picture gets 700, or 680 with the larger
  // strip.
  const bottom = isScreenDeformity() ? 120 : 100;
  const tapAd = (data: AdData) => {
    // Taps count only once the skip button is showing, and not after the page has begun to leave.
    if (!skip || left.current || !data.redirect_url || data.id === null) return;
    // Held in a constant because the check for a missing address does not carry over into the
    // callback.
    const url = data.redirect_url;
    leave(() => openBrowser(url));
  };

  return (
    <div
      data-testid="splash-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: css(AppColor.white),
        overflow: 'hidden',
      }}
    >
      <img
        data-testid="splash-picture"
        // The picture has a night version, or a dark app would open on a white page.
        src={asset(AppColor.isNight ? 'images/splash_night.png' : 'images/splash.png')}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: isAndroid() ? 'fill' : 'cover',
        }}
      />
      {ad?.image_src && (
        <div
          data-testid="splash-ad"
          onClick={() => tapAd(ad)}
          style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom }}
        >
          <NetImage
            url={ad.image_src}
            fit="cover"
            width={getScreenWidth()}
            height={getScreenHeight() - bottom}
            holderColor={0x00000000}
          />
        </div>
      )}
      {skip && (
        <button
          type="button"
          data-testid="splash-skip"
          onClick={() => leave()}
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 20px)',
            right: 10,
            width: 70,
            height: 28,
            borderRadius: 5,
            border: 0,
            padding: 0,
            background: css(withAlpha(AppColor.black, 0.38)),
            color: css(AppColor.white),
            fontSize: sp(13),
            fontFamily: 'inherit',
          }}
        >
          {s.splashJump(String(Math.max(0, count)))}
        </button>
      )}
      <span
        data-testid="splash-version"
        style={{
          position: 'absolute',
          right: 12,
          bottom: 12,
          fontSize: sp(12),
          color: css(AppColor.textHide),
        }}
      >
        v{config.appVersion}
      </span>
    </div>
  );
}

const homeLoadAttempts = 3;
const homeRetryMs = 1000;
/**
 * Shared by the early load and showHome, so a load still running is joined and not started twice.
 */
let homePage: Promise<typeof HomeModule> | null = null;

/**
 * The home page and everything below it are not needed to draw the splash, so they load while
 * it counts down. A load that failed is tried again at the next call.
 */
function loadHomePage() {
  homePage ??= import('../home/home_page').catch((error: unknown) => {
    // Cleared before the error is passed on; otherwise later calls would get the same rejected
    // promise back.
    homePage = null;
    throw error;
  });
  return homePage;
}

function showHome(attempt = 1): void {
  loadHomePage().then(
    ({ HomePage }) => replaceAll(<HomePage splashAgain={() => <SplashPage isFirst={false} />} />),
    (error: unknown) => {
      // With three attempts, failures one and two each wait a second before the next try, and the
      // third goes to the error log.
      if (attempt < homeLoadAttempts) setTimeout(() => showHome(attempt + 1), homeRetryMs);
      else void ErrorLogHolder.instance.cacheError(error);
    },
  );
}

function jumpToHome(vm: SplashViewModel): void {
  // Restoring the system bars is not awaited, and its failure is ignored, so it cannot hold up the
  // way home.
  void systemUi
    .enableSystemBars()
    .then(() => systemUi.showStatusBar())
    .catch(() => undefined);
  vm.dispose();
  const prefs = SharedDepository.instance;
  if (prefs.agreeLaw) {
    showHome();
    return;
  }
  // Without a stored agreement the home page waits for the law dialog, which receives showHome as
  // its callback. The dialog opens half a second later, with this page still in place.
  setTimeout(() => {
    void prefs.setMatchSystem(true);
    LawDialogUtil.show(() => showHome());
  }, 500);
}
