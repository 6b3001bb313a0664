import { useState } from 'react';
import { AppColor } from '../../../common/app_color';
import { S } from '../../../generated/i18n';
import { pop, push } from '../../../platform/navigator';
import { photoLibrary, type PhotoAsset } from '../../../platform/photo_library';
import { showDiffDialog, DialogTitle } from '../../../utils/view_util';
import {
  DefaultBadgeDelegate,
  DefaultCheckBoxBuilderDelegate,
  DefaultLoadingDelegate,
} from './src/delegate/delegates';
import { CommonSortDelegate } from './src/delegate/sort_delegate';
import type { CheckBoxBuilderDelegate, I18nProvider, Options } from './src/options';
import { providerFor } from './src/i18n';
import { newPickerScope, PhotoPickerProvider } from './src/photo_picker_provider';
import { PhotoMainPage } from './src/ui/page/photo_main_page';

/** The picker's root page: the grid inside a fresh scope; it closes with the grid's list. */
export function PhotoApp({ options, provider }: { options: Options; provider: I18nProvider }) {
  // One scope, and so one paging store, for the life of this pick.
  const scope = useScope(options, provider);
  return (
    <PhotoPickerProvider scope={scope}>
      <PhotoMainPage onFinish={(list) => pop({ extraData: [...list] })} />
    </PhotoPickerProvider>
  );
}

function useScope(options: Options, provider: I18nProvider) {
  const [scope] = useState(() => newPickerScope(options, provider));
  return scope;
}

/** Resolves true when the user chose to open the settings. */
function showNotPermissionDialog(provider: I18nProvider): Promise<boolean> {
  const texts = provider.getNotPermissionText();
  return showDiffDialog<boolean>(
    () => pop({ extraData: true }),
    <DialogTitle>{texts.title}</DialogTitle>,
    {
      yesText: texts.sureText,
      noText: texts.cancelText,
    },
  ).then((value) => value === true);
}

/** The picker's entry, without state of its own. */
export class PhotoPicker {
  private static _instance: PhotoPicker | null = null;

  private constructor() {}

  static get instance(): PhotoPicker {
    PhotoPicker._instance ??= new PhotoPicker();
    return PhotoPicker._instance;
  }

  /**
   * The picked assets: the list the picker closed with, empty when its own back button was
   * used, null when access was refused or the system back closed it.
   */
  static pickAsset({
    themeColor,
    dividerColor,
    textColor,
    provider,
    checkBoxBuilderDelegate,
  }: {
    themeColor: number;
    dividerColor: number;
    textColor: number;
    provider: I18nProvider;
    checkBoxBuilderDelegate: CheckBoxBuilderDelegate;
  }): Promise<PhotoAsset[] | null> {
    const options: Options = {
      columnCount: 4,
      maxSelection: 1,
      itemSpacing: 0.5,
      itemRatio: 1.0,
      themeColor,
      dividerColor,
      textColor,
      disableColor: AppColor.grey,
      thumbnailSize: 156,
      sortDelegate: new CommonSortDelegate(),
      checkBoxBuilderDelegate,
      loadingDelegate: new DefaultLoadingDelegate(),
      badgeDelegate: new DefaultBadgeDelegate('topLeft'),
      pickType: 'onlyImage',
    };
    return PhotoPicker.instance.pickAsset(options, provider);
  }

  private async pickAsset(options: Options, provider: I18nProvider): Promise<PhotoAsset[] | null> {
    // Asked before anything is awaited: a browser opens its chooser only within the tap.
    const answer = await photoLibrary().requestAccess();
    if (answer === 'granted') return this.openGalleryContentPage(options, provider);
    if (answer === 'refused' && (await showNotPermissionDialog(provider))) {
      photoLibrary().openSetting();
    }
    return null;
  }

  private openGalleryContentPage(
    options: Options,
    provider: I18nProvider,
  ): Promise<PhotoAsset[] | null> {
    return push<PhotoAsset[]>(<PhotoApp options={options} provider={provider} />);
  }
}

/** The picker in the app's colours and language, as `PhotoUtil.select` opens it. */
export function pickInAppStyle(): Promise<PhotoAsset[] | null> {
  const textColor = AppColor.isNight ? 0xffcccccc : 0xff202b40;
  const ground = AppColor.getColor(0xfff9f9f9);
  return PhotoPicker.pickAsset({
    themeColor: ground,
    dividerColor: ground,
    textColor,
    provider: providerFor(S.current.lang),
    checkBoxBuilderDelegate: new DefaultCheckBoxBuilderDelegate({
      activeColor: AppColor.getColor(0xff4987f6, true),
      unselectedColor: AppColor.getColor(0xff4987f6, true),
      checkColor: AppColor.getColor(0xfff9f9f9),
    }),
  });
}
