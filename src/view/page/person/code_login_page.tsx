/*
 * Lets a user sign in with a phone number and a code sent by SMS. Text flows one way, from the two
 * controllers into the view model, whose streams come back to say what is valid, how far the
 * countdown is and whether the login succeeded. The page does no validation of its own beyond
 * limiting the fields to digits. A successful login closes it.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { pop } from '../../../platform/navigator';
import { CodeLoginViewModel } from '../../../viewmodel/person/code_login_view_model';
import { useS } from '../../hooks/use_s';
import { useStream } from '../../hooks/use_stream';
import { useViewModel } from '../../hooks/use_view_model';
import { asset } from '../../widget/assets';
import { AppBarTitle, CustomAppBar } from '../../widget/custom_app_bar';
import { EditClearView } from '../../widget/edit_clear_view';
import { LoadingView } from '../../widget/loading_view';
import { TextEditingController, useControllerText } from '../../widget/text_editing_controller';
import { usePageState } from '../page_state';
import { BackArrow } from '../../widget/back_arrow';

/**
 * Both the initial countdown value and the mark of rest: the page treats a countdown at exactly
 * 120 as not running. It has to match the value the view model returns to, or the send button
 * would stay blocked.
 */
const idleSecond = 120;
/**
 * Only displayed here; the view model is handed the digits of the phone field without it.
 */
const dialCode = '+86';

/** A digits-only field: other characters are dropped and the text is cut to `maxLength`. */
export function DigitField({
  controller,
  maxLength,
  hint,
  testId,
}: {
  controller: TextEditingController;
  maxLength: number;
  hint: string;
  testId: string;
}) {
  // Subscribes the input to the controller, so text set from elsewhere, such as by the clear
  // button around it, shows up too. The controller holds the filtered text: typing '12a4' stores
  // '124'.
  const text = useControllerText(controller);
  return (
    <input
      data-testid={testId}
      type="tel"
      inputMode="numeric"
      autoComplete="off"
      value={text}
      placeholder={hint}
      maxLength={maxLength}
      onChange={(event) =>
        controller.setText(event.target.value.replace(/\D/g, '').slice(0, maxLength))
      }
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        fontSize: sp(15),
        color: css(AppColor.text1),
      }}
    />
  );
}

/** Logs in with an 11-digit phone under +86 and an SMS code. */
export function CodeLoginPage() {
  const s = useS();
  const vm = useViewModel(() => new CodeLoginViewModel());
  // Each controller is made once and kept for the life of the page. A new one per render would
  // lose the typed text and make the effect below subscribe again.
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  // Failures reported by the view model appear as toasts through this shared hook.
  usePageState({ errorStreams: [vm.appError] });

  // The second arguments are the values used until a stream has something to give, so the page
  // opens with no countdown and both actions disabled.
  const codeSecond = useStream(vm.codeSecond, idleSecond);
  const phoneValid = useStream(vm.phoneValid, false);
  const canLogin = useStream(vm.canLogin, false);

  useEffect(() => {
    // Each edit is copied into the view model, which is the only place the page sends requests
    // from.
    const offPhone = phone.addListener(() => (vm.phoneNum = phone.text));
    const offCode = code.addListener(() => (vm.checkCode = code.text));
    // Guards against a second success event, which would otherwise pop the page underneath as
    // well.
    let closed = false;
    const success = vm.loginSuccess.listen((ok) => {
      if (!ok || closed) return;
      closed = true;
      pop();
    });
    // Removing the page's listeners is all the controllers hold; the fields' own go with them.
    return () => {
      offPhone();
      offCode();
      success.cancel();
    };
  }, [vm, phone, code]);

  // At 119 the button reads '119s' and refuses clicks; back at 120 it shows its label again.
  const idle = codeSecond === idleSecond;
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: 52,
    padding: '0 16px',
    background: css(AppColor.white),
    fontSize: sp(15),
    color: css(AppColor.text1),
  };
  return (
    <div
      data-testid="code-login-page"
      style={{ position: 'absolute', inset: 0, background: css(AppColor.ground) }}
    >
      <LoadingView loading={vm.loading}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CustomAppBar
            backgroundColor={AppColor.white}
            leading={<BackArrow />}
            title={<AppBarTitle text={s.codeLogin} />}
          />
          <div style={{ ...row, marginTop: 10, borderBottom: `1px solid ${css(AppColor.line2)}` }}>
            {/* Only China is offered; the arrow does nothing. */}
            <span data-testid="code-login-country" style={{ flex: 'none', whiteSpace: 'nowrap' }}>
              {s.China}
            </span>
            <span
              style={{
                width: 14,
                height: 14,
                margin: '0 8px 0 2px',
                background: css(AppColor.text1),
                mask: `url(${asset('images/drop_down.png')}) center / contain no-repeat`,
              }}
            />
            <span style={{ marginRight: 12, flex: 'none', whiteSpace: 'nowrap' }}>{dialCode}</span>
            <EditClearView controller={phone}>
              <DigitField
                controller={phone}
                maxLength={11}
                hint={s.inputPhoneNum}
                testId="code-login-phone"
              />
            </EditClearView>
          </div>
          <div style={row}>
            <span style={{ marginRight: 12, flex: 'none' }}>{s.checkCode}</span>
            <EditClearView controller={code}>
              <DigitField
                controller={code}
                maxLength={6}
                hint={s.inputCheckCode}
                testId="code-login-code"
              />
            </EditClearView>
            <button
              type="button"
              data-testid="code-login-send"
              aria-disabled={!phoneValid || !idle}
              onClick={() => {
                // The button is only marked with aria-disabled, which does not block clicks, so
                // the condition is repeated here. Without it a tap during the countdown would
                // request another code. The text colour follows the phone number alone and does
                // not change while the countdown runs.
                if (phoneValid && idle) void vm.getCheckCode();
              }}
              style={{
                flex: 'none',
                minWidth: 84,
                border: 'none',
                background: 'transparent',
                fontSize: sp(14),
                color: css(phoneValid ? AppColor.main : AppColor.holder),
              }}
            >
              {idle ? s.getCheckCode : `${codeSecond}s`}
            </button>
          </div>
          <button
            type="button"
            data-testid="code-login-submit"
            aria-disabled={!canLogin}
            onClick={() => {
              // As with the send button, aria-disabled only informs assistive technology, and this
              // check is what keeps an incomplete form from being sent.
              if (canLogin) void vm.sendToServer();
            }}
            style={{
              margin: '40px 16px 0',
              height: 44,
              border: 'none',
              borderRadius: 5,
              background: css(canLogin ? AppColor.main : AppColor.msgItem),
              color: css(AppColor.whiteAlways),
              fontSize: sp(16),
            }}
          >
            {s.signIn}
          </button>
        </div>
      </LoadingView>
    </div>
  );
}
