/*
 * Draws a full-page login screen from a key-to-value configuration. Settings are read again on
 * each render through `configReader` and `oneKeyLayout`, which supply the fallbacks, so an empty
 * configuration still yields a complete layout. The agreement tick is the one piece of state held
 * here; taps leave through the `actions` object. The page never takes itself off the screen:
 * whoever supplies `actions` decides that, as `WebOneKeyLogin` does by removing its overlay entry.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  configColor,
  configReader,
  oneKeyLayout,
  oneKeyNavHeight,
  privacyLink,
} from './one_key_login_rules';
import type { OneKeyConfig, OneKeyPageActions } from './one_key_login_types';
import { isWebAddress } from './web_host';

export { configColor } from './one_key_login_rules';

/**
 * Keyed by the names listed in `customThirdImgPaths`. A name not found here still gets a button,
 * in the grey set where the icons are drawn.
 */
const iconColors: Record<string, string> = {
  login_wechat: '#07c160',
  login_qq: '#12b7f5',
  login_apple: '#000000',
};
/**
 * Used both as the visible text and as the accessible name. For an unknown name the circle stays
 * empty and the raw name becomes the `aria-label`.
 */
const iconLabels: Record<string, string> = {
  login_wechat: 'WeChat',
  login_qq: 'QQ',
  login_apple: 'Apple',
};

// Text of the stand-in's own notice when its login button is tapped unticked.
const agreeFirst = '请先阅读并同意协议';

interface Props {
  pageConfig: OneKeyConfig;
  number: string;
  /**
   * Only seeds the tick on first render; a later change of this prop does not move it. With
   * `checkboxHidden` set there is no control to change the tick, so this value stays in force.
   */
  initiallyChecked: boolean;
  /**
   * `close` and `switchToCode` are handed to `onClick` as bare functions, so an implementation
   * must not depend on `this` being the actions object.
   */
  actions: OneKeyPageActions;
}

/** The carrier's login page as the browser's stand-in draws it from the configuration. */
export function OneKeyLoginPage({ pageConfig, number, initiallyChecked, actions }: Props) {
  const [checked, setChecked] = useState(initiallyChecked);
  // Absent text reads as an empty string, and a flag counts only when it is exactly `true`. A
  // missing "hidden" setting therefore leaves its part visible.
  const c = configReader(pageConfig);
  // Serves as the bar's height and as the top of the content area. Hiding the bar does not move
  // the content up, so configured offsets keep their meaning either way.
  const navHeight = oneKeyNavHeight;
  // A full-width row that centres its child. `top` counts from the content area, not from the
  // page: 300 here lies 344 px below the page's top edge.
  const at = (top: number): CSSProperties => ({
    position: 'absolute',
    top,
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
  });
  // Positions that depend on one another are worked out together, so moving the login button also
  // moves the switch text and icons unless they have offsets of their own. `privacy` holds either
  // `top` or `bottom` and is spread into the agreement's style, which pins that block by one edge.
  const {
    loginTop,
    loginHeight,
    switchTop,
    thirdTop,
    thirdNames,
    privacy,
    privacyTextColor: textColor,
    privacyLinkColor: linkColor,
  } = oneKeyLayout(pageConfig);

  const tick = () => {
    const next = !checked;
    setChecked(next);
    // Sends `next` because `checked` still holds the old value until the next render. Ticking an
    // empty box must report true.
    actions.check(next);
  };
  // Builds one agreement link from a "text,address" setting, wrapped in the shared prefix and
  // suffix: text `Terms` with `<` and `>` shows as `<Terms>`. A missing setting leaves just the
  // prefix and suffix, with an empty address. The link is a plain span outside any label, so
  // tapping it does not toggle the tick.
  const link = (key: string): ReactNode => {
    const { text, url } = privacyLink(c.text(key));
    const prefix = c.text('vendorPrivacyPrefix');
    const suffix = c.text('vendorPrivacySuffix');
    return (
      <span
        style={{ color: linkColor, cursor: 'pointer' }}
        onClick={() => {
          // An address that `isWebAddress` turns down makes the tap do nothing. `noopener` keeps
          // the opened page from getting a handle on this window.
          if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
        }}
      >
        {`${prefix}${text}${suffix}`}
      </span>
    );
  };

  // The setting may name an image resource instead of a colour; `configColor` gives null for that
  // and the white fallback is used. The fallback passes through `configColor` too, so it follows
  // the night rule as well.
  const background = c.color('pageBackgroundPath', '#ffffff');
  return (
    <div
      data-testid="one-key-page"
      role="dialog"
      style={{ position: 'absolute', inset: 0, background, overflow: 'hidden', fontSize: 14 }}
    >
      {!c.flag('navHidden') && (
        <div
          style={{
            paddingTop: 'env(safe-area-inset-top)',
            height: navHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            position: 'relative',
            background: c.color('navColor', '#ffffff'),
          }}
        >
          {!c.flag('navReturnHidden') && (
            <button
              type="button"
              data-testid="one-key-close"
              aria-label="close"
              onClick={actions.close}
              style={{
                position: 'absolute',
                left: 8,
                width: c.num('navReturnImgWidth', 30),
                height: c.num('navReturnImgHeight', 30),
                border: 'none',
                background: 'transparent',
                fontSize: 22,
                color: configColor('#333333') ?? '#333333',
              }}
            >
              ×
            </button>
          )}
          <span
            style={{
              color: c.color('navTextColor', '#333333'),
              fontSize: c.num('navTextSize', 17),
            }}
          >
            {c.text('navText')}
          </span>
        </div>
      )}
      <div style={{ position: 'absolute', top: navHeight, left: 0, right: 0, bottom: 0 }}>
        {!c.flag('sloganHidden') && (
          <div style={at(c.num('sloganOffsetY', 150))}>
            <span
              style={{
                color: c.color('sloganTextColor', '#555555'),
                fontSize: c.num('sloganTextSize', 15),
              }}
            >
              {c.text('sloganText')}
            </span>
          </div>
        )}
        <div style={at(c.num('numFieldOffsetY', 185))}>
          <span
            data-testid="one-key-number"
            style={{
              color: c.color('numberColor', '#000000'),
              fontSize: c.num('numberSize', 34),
              fontWeight: 500,
            }}
          >
            {number}
          </span>
        </div>
        <div style={at(loginTop)}>
          <button
            type="button"
            data-testid="one-key-login"
            onClick={() => {
              // The hint is shown unless `logBtnToastHidden` is true; that flag silences the toast
              // and has no effect on the report that follows.
              if (!checked && !c.flag('logBtnToastHidden')) actions.toast(agreeFirst);
              // Called even when unticked, so the tap is still reported. `WebOneKeyLogin` emits
              // 700002 with the tick's value and goes on to request a token only if it is true.
              actions.login(checked);
            }}
            style={{
              width: `min(${c.num('logBtnWidth', 300)}px, calc(100% - ${2 * c.num('logBtnMarginLeftAndRight', 33)}px))`,
              height: loginHeight,
              border: 'none',
              borderRadius: loginHeight / 2,
              background: 'linear-gradient(90deg, #3971fe, #5b8cff)',
              color: c.color('logBtnTextColor', '#ffffff'),
              fontSize: c.num('logBtnTextSize', 15),
            }}
          >
            {c.text('logBtnText')}
          </button>
        </div>
        {!c.flag('switchAccHidden') && (
          <div style={at(switchTop)}>
            <button
              type="button"
              data-testid="one-key-switch"
              onClick={actions.switchToCode}
              style={{
                border: 'none',
                background: 'transparent',
                color: c.color('switchAccTextColor', '#555555'),
                fontSize: c.num('switchAccTextSize', 13),
              }}
            >
              {c.text('switchAccText')}
            </button>
          </div>
        )}
        <div style={{ ...at(thirdTop), gap: c.num('customThirdImgSpace', 30) }}>
          {thirdNames.map((name, index) => (
            <button
              type="button"
              key={`${name}-${index}`}
              data-testid={`one-key-third-${index}`}
              aria-label={iconLabels[name] ?? name}
              onClick={() => actions.third(index)}
              style={{
                // The circle grows to hold its label ("WeChat" is wider than 35 px).
                minWidth: c.num('customThirdImgWidth', 35),
                minHeight: c.num('customThirdImgHeight', 35),
                aspectRatio: '1',
                boxSizing: 'border-box',
                // Not stretched by the row, so the ratio sets the height.
                alignSelf: 'flex-start',
                borderRadius: '50%',
                border: 'none',
                background: iconColors[name] ?? '#9aa0a6',
                color: '#ffffff',
                fontSize: 10,
                padding: '0 4px',
                whiteSpace: 'nowrap',
              }}
            >
              {iconLabels[name] ?? ''}
            </button>
          ))}
        </div>
        <div
          style={{
            position: 'absolute',
            left: c.num('privacyMargin', 20),
            right: c.num('privacyMargin', 20),
            ...privacy,
            display: 'flex',
            alignItems: 'flex-start',
            gap: 4,
            color: textColor,
            fontSize: c.num('privacyTextSize', 11),
            lineHeight: 1.4,
          }}
        >
          {!c.flag('checkboxHidden') && (
            <input
              type="checkbox"
              data-testid="one-key-check"
              checked={checked}
              onChange={tick}
              style={{
                width: c.num('checkBoxWH', 17),
                height: c.num('checkBoxWH', 17),
                margin: 0,
                flex: 'none',
              }}
            />
          )}
          <span>
            {c.text('privacyBefore')}
            {link('appPrivacyOne')}
            {'、'}
            {link('appPrivacyTwo')}
            {c.text('privacyEnd')}
          </span>
        </div>
      </div>
    </div>
  );
}
