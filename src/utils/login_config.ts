/*
 * Builds the settings map for the carrier's one-click login page and hands it to the SDK at
 * start-up. A shared base goes in first and the platform's own entries are spread over it, so a
 * platform value wins when both name the same key. The agreement addresses come from the app's
 * config, and on iOS the window height enters as well. The platform check picks both the map and
 * the secret, which keeps the two matched.
 */
import { config } from '../config';
import {
  oneKeyLoginSdk,
  type OneKeyConfig,
  type OneKeyConfigValue,
} from '../platform/one_key_login';
import { isAndroid } from '../platform/platform_flags';

/**
 * Keys are plain strings, so a mistyped or renamed key still compiles. The key counts in the tests
 * notice an added or dropped key, but not a rename among the shared ones.
 */
export type LoginConfigMap = Record<string, OneKeyConfigValue>;

/**
 * Both addresses are appended to their link text after a comma without any escaping, so a comma
 * inside an address would end up as a further comma in the setting.
 */
export interface AgreementLinks {
  userAgreement: string;
  privacyPolicy: string;
}

/** Settings both platforms share; the platform maps below add theirs and override. */
function common(links: AgreementLinks): LoginConfigMap {
  // A new object on every call, so changing one platform's map leaves the other untouched.
  return {
    isDialog: false,
    isDebug: false,
    isHiddenCustom: false,
    statusBarColor: '#00ffffff',
    statusBarHidden: false,
    lightColor: true,
    navText: '一键登录',
    navTextColor: '#00333333',
    navTextSize: -1,
    navReturnHidden: false,
    navHidden: false,
    webNavColor: '#ffffff',
    webNavTextColor: '#000000',
    webNavTextSize: 15,
    bottomNavColor: '#ffffff',
    logoHidden: true,
    logoScaleType: 'CENTER',
    sloganHidden: false,
    sloganText: '登录后即可参与聊天',
    sloganTextColor: '#555555',
    sloganTextSize: 15,
    sloganOffsetY: 150,
    numberSize: 34,
    numFieldOffsetY: 185,
    numberFieldOffsetX: 0,
    numberLayoutGravity: 0,
    logBtnText: '一键登录',
    logBtnTextColor: '#ffffff',
    logBtnWidth: 300,
    logBtnHeight: 40,
    logBtnMarginLeftAndRight: 33,
    logBtnOffsetY: 300,
    loadingImgPath: '',
    logBtnOffsetX: 0,
    logBtnLayoutGravity: 10,
    appPrivacyOne: `Zorvex用户协议,${links.userAgreement}`,
    appPrivacyTwo: `隐私政策,${links.privacyPolicy}`,
    appPrivacyColor: '#445588,#3971fe',
    privacyState: true,
    protocolGravity: 0,
    privacyTextSize: 11,
    privacyEnd: '',
    checkboxHidden: false,
    checkBoxWH: 17,
    uncheckedImgPath: '',
    checkedImgPath: '',
    vendorPrivacyPrefix: '《',
    vendorPrivacySuffix: '》',
    protocolLayoutGravity: 10,
    privacyOffsetX: 0,
    changeBtnIsHidden: false,
    switchAccHidden: false,
    switchAccTextColor: '',
  };
}

/**
 * Adds 33 keys to the 53 shared ones, 86 in all, with no name in both at present. Adding a key
 * here that the shared part already has would replace its value and leave the count unchanged.
 */
export function androidLoginConfig(links: AgreementLinks): LoginConfigMap {
  return {
    ...common(links),
    customPageBackgroundLyout: false,
    statusBarUIFlag: 4,
    navColor: '#00ff00ff',
    navReturnImgPath: 'b',
    navReturnImgWidth: 40,
    navReturnImgHeight: 40,
    webViewStatusBarColor: '#00ffffff',
    logoImgPath: 'logo1',
    logoWidth: 249,
    logoHeight: 69,
    logoOffsetY: 30,
    numberColor: '#000000',
    logBtnTextSize: 15,
    logBtnBackgroundPath: 'login_btn_bg',
    logBtnToastHidden: false,
    privacyOffsetY: 410,
    privacyOffsetY_B: 10,
    privacyMargin: 62,
    privacyBefore: '已阅读并同意',
    changeBtnTitle: '切换到其他',
    changeBtnTitleSize: 17,
    changeBtnTitleColor: '#ff0000',
    switchAccText: '使用验证码登录',
    switchAccTextSize: 13,
    switchOffsetY: 355,
    customThirdImgPaths: 'login_btn_bg',
    customThirdImgWidth: 70,
    customThirdImgHeight: 70,
    customThirdImgSpace: 30,
    customThirdImgOffsetY: 20,
    authPageActIn: 'in_activity,null',
    authPageActOut: 'null,out_activity',
    pageBackgroundPath: '#f9f9f9',
  };
}

/** `windowHeight` in logical pixels, as known at start-up: it places the sign-in icons. */
export function iosLoginConfig(links: AgreementLinks, windowHeight: number): LoginConfigMap {
  // The icon offset is floored before the fixed 100 is added, so a fractional height still gives a
  // whole number: 844 * 0.65 = 548.6, floored to 548, plus 100 is 648. It is computed once per
  // call, so a later change of the window size does not move the icons in a map already built.
  return {
    ...common(links),
    customPageBackgroundLyout: true,
    statusBarUIFlag: 1024,
    navColor: '#ffffff',
    navReturnImgPath: 'icon_close',
    customNavReturnImageLayoutName: '0',
    navReturnImgWidth: 30,
    navReturnImgHeight: 30,
    webViewStatusBarColor: '#ffff00',
    logoImgPath: '',
    logoWidth: 100,
    logoHeight: 100,
    logoOffsetY: 20,
    numberColor: '#555fff',
    logBtnTextSize: 20,
    logBtnBackgroundPath:
      'assets/login_btn_normal.png,assets/login_btn_unable.png,assets/login_btn_press.png',
    logBtnToastHidden: true,
    privacyOffsetY: 20,
    privacyMargin: 20,
    privacyBefore: '点击一键登录并登录表示您已阅读并同意',
    checkBoxImages: '',
    changeBtnTitle: '使用验证码登录',
    changeBtnTitleSize: 14,
    changeBtnTitleColor: '#555555',
    switchAccText: '其他手机号登录',
    switchAccTextSize: 19,
    switchOffsetY: -1,
    customThirdImgPaths: 'login_wechat,login_qq,login_apple',
    customThirdImgWidth: 35,
    customThirdImgHeight: 35,
    customThirdImgSpace: 85,
    // About two thirds down the screen.
    customThirdImgOffsetY: Math.floor(windowHeight * 0.65) + 100,
    authPageActIn: 'in_activity,out_activity',
    authPageActOut: 'in_activity,out_activity',
    pageBackgroundPath: 'page_background_color',
  };
}

/** The login page's configuration for the platform the app runs on. */
export function loginConfig(): OneKeyConfig {
  const links = { userAgreement: config.userAgreementUrl, privacyPolicy: config.privacyPolicyUrl };
  // Whatever is not Android gets the iOS map; the window height is read on that branch alone.
  return isAndroid() ? androidLoginConfig(links) : iosLoginConfig(links, window.innerHeight);
}

/** Start-up: configures the SDK once; a failure shows only when one-click login is used. */
export function configOneKeyLogin(): void {
  const secretKey = isAndroid() ? config.oneKeySecretAndroid : config.oneKeySecretIOS;
  // Not awaited, so start-up continues before the SDK has finished initialising. The empty catch
  // keeps a rejected init from surfacing as an unhandled rejection.
  void oneKeyLoginSdk()
    .init(loginConfig(), secretKey)
    .catch(() => undefined);
}
