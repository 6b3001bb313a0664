/*
 * Supplies the labels of the iOS-style controls in Chinese or English, through a delegate that
 * hands out one shared object. Its getters look at `Brontal.locale` when read, so a language
 * switch needs no reload.
 */
import { Brontal } from './brontal';
import { canonicalLanguage } from './canonical_locale';

/**
 * Before a locale is set the answer is false, which gives the English texts.
 */
function isChinese(): boolean {
  const code = Brontal.locale?.languageCode;
  return code !== undefined && canonicalLanguage(code) === 'zh';
}

/** Texts of the iOS-style controls, chosen on every read from the app's language. */
class AppCupertinoLocalizations {
  get cutButtonLabel() {
    return isChinese() ? '剪切' : 'Cut';
  }
  get copyButtonLabel() {
    return isChinese() ? '复制' : 'Copy';
  }
  get pasteButtonLabel() {
    return isChinese() ? '粘贴' : 'Paste';
  }
  get selectAllButtonLabel() {
    return isChinese() ? '全选' : 'Select All';
  }
  get alertDialogLabel() {
    return 'Alert';
  }
}

const instance = new AppCupertinoLocalizations();

export const AppCupertinoLocalisationsDelegate = {
  isSupported: (): boolean => true,
  load: (): AppCupertinoLocalizations => instance,
  shouldReload: (): boolean => false,
};
