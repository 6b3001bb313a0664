/*
 * Draws the settings list and connects its rows to the view model, the image cache and the
 * language store. Work that takes time answers through streams: a mount effect listens to
 * `vm.version` and `vm.download`, and a version answer goes through `decideUpdate` to
 * `offerUpdate`, which shows a toast or a dialog. Confirming the Android dialog leads back to
 * `vm.update`. The cache row shows a size held in page state, counted on mount and again after
 * clearing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColor, css } from '../../../../common/app_color';
import { Brontal } from '../../../../common/brontal';
import { debugLine } from '../../../../common/debug';
import { sp } from '../../../../common/text_scale';
import { S } from '../../../../generated/i18n';
import { imageCache } from '../../../../platform/image_cache';
import { pop, push } from '../../../../platform/navigator';
import { packageInfo } from '../../../../platform/package_info';
import { isAndroid } from '../../../../platform/platform_flags';
import { ChannelUtil } from '../../../../utils/channel_util';
import { SharedDepository } from '../../../../utils/shared_depository';
import { openBrowser } from '../../../../utils/system_util';
import { DialogTitle, showDiffDialog } from '../../../../utils/view_util';
import {
  cacheSizeText,
  decideUpdate,
  SettingViewModel,
  type UpdateDecision,
} from '../../../../viewmodel/person/setting/setting_view_model';
import { useS } from '../../../hooks/use_s';
import { useViewModel } from '../../../hooks/use_view_model';
import { AppBarTitle, CustomAppBar } from '../../../widget/custom_app_bar';
import { LoadingView } from '../../../widget/loading_view';
import { showMenuRight } from '../../../widget/menu_right';
import { PageColumn } from '../../../widget/page_column';
import { ToastUtil } from '../../../widget/toast_util';
import { usePageState } from '../../page_state';
import { PersonRow, RowDivider } from '../person_row';
import { BackArrow } from '../../../widget/back_arrow';
import { TermPage } from '../term_page';
import { AboutPage } from './about_page';

/**
 * The values of the language menu. They are not language codes: `chooseLanguage` maps them to `zh`
 * and `en`.
 */
type Language = 'chinese' | 'english';

/**
 * Gives the two update dialogs and the clear-cache dialog the same bold title.
 */
const title = (text: string) => (
  <DialogTitle>
    <b>{text}</b>
  </DialogTitle>
);

/** The dialogs of a found update; what the user confirms goes back through `download`. */
function offerUpdate(decision: UpdateDecision, download: (url: string, version: number) => void) {
  // This is a plain function and not a component, so it cannot call the `useS` hook and reads the
  // current strings directly.
  const s = S.current;
  // Android downloads inside the app, so its branch calls `download`. The iOS branch hands the
  // address to the browser and leaves `download` unused. When the version is already the latest
  // there is nothing to confirm, and a toast is enough.
  switch (decision.kind) {
    case 'latest':
      ToastUtil.showToast(s.alreadyNew);
      return;
    case 'android':
      void showDiffDialog(
        () => {
          // `pop` names no route, so it has to run while the dialog is still on top. The toast and
          // the download follow once it has been told to close. The size line in the content below
          // is left out when `sizeMb` is null, but a size of 0 would still be shown.
          pop();
          ToastUtil.showToast(s.appStartDown);
          download(decision.url, decision.version);
        },
        title(s.checkedNewVer),
        {
          content: (
            <>
              <div>{s.androidNewContent}</div>
              {decision.sizeMb !== null && (
                <div
                  data-testid="update-size"
                  style={{ marginTop: 12, fontSize: sp(14), color: css(AppColor.text2) }}
                >
                  {s.appSize(String(decision.sizeMb))}
                </div>
              )}
            </>
          ),
          yesText: s.download,
        },
      );
      return;
    case 'ios':
      // The dialog stays open: the user closes it with cancel.
      void showDiffDialog(() => openBrowser(decision.url), title(s.checkedNewVer), {
        content: s.iosNewContent,
      });
      return;
  }
}

/** Terms, about, the update check, the image cache and the language. */
export function SettingPage() {
  const s = useS();
  // Built by a factory function, so the constructor call is left to the hook and is not written as
  // a plain call in the render.
  const vm = useViewModel(() => new SettingViewModel());
  // Starts at 0, so the cache row shows the text for an empty cache until the first count has
  // finished.
  const [cacheSize, setCacheSize] = useState(0);
  // Wraps the language row so that `chooseLanguage` can hand its element to the menu. It is null
  // until the row is mounted, which has happened by the time the row can be tapped.
  const languageRow = useRef<HTMLDivElement>(null);
  // The view model's errors go to the shared page hook; the effect below does not listen to them.
  usePageState({ errorStreams: [vm.appError] });

  // A count that fails part way keeps the sum it reached.
  const getCacheSize = useCallback(
    () => imageCache.cacheSize((line) => debugLine(() => line)).then(setCacheSize),
    [],
  );

  // Runs on mount and again if the view model changes. `getCacheSize` has an empty dependency list
  // and so keeps its identity; a new function on each render would cancel and renew both
  // subscriptions every time, and start another count.
  useEffect(() => {
    void getCacheSize();
    const version = vm.version.listen((data) => {
      // The build number, not the version text, is passed for the comparison. A result without a
      // decision shows nothing at all. The `download` callback keeps `offerUpdate` free of the
      // view model.
      const decision = decideUpdate(data, packageInfo.buildNumber, isAndroid());
      if (decision) offerUpdate(decision, (url, v) => void vm.update(url, v));
    });
    const download = vm.download.listen((ok) => {
      // Only Android reports the end of a download, as the iOS branch of `offerUpdate` starts
      // none. The text comes from `S.current` because `s` is not a dependency of this effect: a
      // captured `s` would keep the old language after a switch on this page.
      if (isAndroid()) ToastUtil.showToast(ok ? S.current.downSuccess : S.current.downFail);
    });
    // Both subscriptions end with the effect, otherwise a late answer could open a dialog or a
    // toast for a page that is gone.
    return () => {
      version.cancel();
      download.cancel();
    };
  }, [vm, getCacheSize]);

  const checkUpdate = async () => {
    // Asks first whether a download is running, so that a second one is not offered on top of it.
    // The strict comparison means that any answer other than `true`, null included, lets the check
    // go on.
    if ((await ChannelUtil.isDownloading()) === true) {
      ToastUtil.showToast(s.appIsDowning);
      return;
    }
    // The awaited value is not used: the dialogs are opened by the `vm.version` listener in the
    // effect.
    await vm.checkUpdate();
  };

  const clearCache = () =>
    void showDiffDialog(
      () => {
        // Closes the dialog before the slow work starts, so the user does not wait in front of it.
        pop();
        void (async () => {
          // The order matters: the toast must not announce a clearing that is still running, and a
          // count taken earlier could still include files about to be deleted.
          await imageCache.emptyDiskCache();
          ToastUtil.showToast(S.current.clearCacheDone);
          await getCacheSize();
        })();
      },
      title(s.doYouClearCacheDone),
      { yesText: s.yes },
    );

  const chooseLanguage = () =>
    showMenuRight<Language>(
      languageRow.current,
      [
        { value: 'chinese', child: <MenuText text={s.simpleChinese} /> },
        { value: 'english', child: <MenuText text={s.english} /> },
      ],
      (value) => {
        // Choosing `chinese` gives `zh`, and the other value gives `en`. The change is applied to
        // the running app first and stored afterwards, so the switch does not wait for storage. If
        // storing fails, the new language stays in use and a debug line is written.
        const languageCode = value === 'chinese' ? 'zh' : 'en';
        Brontal.localChange({ languageCode });
        SharedDepository.instance
          .setAppLocale({ languageCode })
          .catch((error: unknown) => debugLine(() => `language not stored: ${String(error)}`));
      },
    );

  // Picks the name shown at the end of the language row. Any language other than `zh` is shown as
  // English.
  const zh = s.lang === 'zh';
  return (
    <PageColumn testId="setting-page" background={AppColor.ground}>
      <LoadingView loading={vm.loading}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CustomAppBar
            backgroundColor={AppColor.white}
            leading={<BackArrow />}
            title={<AppBarTitle text={s.about} />}
          />
          <div style={{ flex: 1, overflowY: 'scroll', paddingTop: 10 }}>
            <RowDivider />
            <PersonRow
              testId="setting-terms"
              title={s.termsOfUse}
              arrow="images/arrow_right_b.png"
              onTap={() => void push(<TermPage />)}
            />
            <RowDivider inset />
            <PersonRow
              testId="setting-about"
              title={s.aboutZorvex}
              arrow="images/arrow_right_b.png"
              onTap={() => void push(<AboutPage />)}
            />
            <RowDivider inset />
            <PersonRow
              testId="setting-update"
              title={s.checkUpdate}
              arrow="images/arrow_right_b.png"
              onTap={() => void checkUpdate()}
            />
            <RowDivider inset />
            <PersonRow
              testId="setting-cache"
              title={s.clearCache}
              endText={cacheSizeText(cacheSize)}
              arrow="images/arrow_right_b.png"
              onTap={clearCache}
            />
            <RowDivider inset />
            <div ref={languageRow}>
              <PersonRow
                testId="setting-language"
                title={s.language}
                endText={zh ? s.simpleChinese : s.english}
                arrow={null}
                onTap={chooseLanguage}
              />
            </div>
            <RowDivider />
          </div>
        </div>
      </LoadingView>
    </PageColumn>
  );
}

/**
 * One entry of the language menu, in the same size and colour for both languages.
 */
function MenuText({ text }: { text: string }) {
  return <span style={{ fontSize: sp(14), color: css(AppColor.text1) }}>{text}</span>;
}

/**
 * Hands back the promise of `push`, so a caller can wait on the route or ignore it.
 */
export function openSettingPage(): Promise<unknown> {
  return push(<SettingPage />);
}
