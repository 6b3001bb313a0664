/*
 * Collects a new phone number and its code, then asks the server to make the change. Typed text
 * flows from two controllers into PhoneViewModel, and the view model's streams come back as the
 * countdown, the validity of the number, the errors and the result. Tapping save does not close
 * the page: it closes when vm.saved delivers a true value.
 */
import { useEffect, useState } from 'react';
import { AppColor } from '../../../../common/app_color';
import { useCloseRoute } from '../../../../platform/navigator';
import { phoneLength } from '../../../../viewmodel/person/info/phone_check_view_model';
import { canSave, PhoneViewModel } from '../../../../viewmodel/person/info/phone_view_model';
import { useS } from '../../../hooks/use_s';
import { useStream } from '../../../hooks/use_stream';
import { useViewModel } from '../../../hooks/use_view_model';
import { AppBarTitle, CustomAppBar } from '../../../widget/custom_app_bar';
import { EditClearView } from '../../../widget/edit_clear_view';
import { LoadingView } from '../../../widget/loading_view';
import { PageColumn } from '../../../widget/page_column';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { ToastUtil } from '../../../widget/toast_util';
import { usePageState } from '../../page_state';
import { DigitField } from '../code_login_page';
import { BackArrow } from '../../../widget/back_arrow';
import { useAccountErrors } from './account_errors';
import { CodeRow, idleCodeSecond, Line, PhoneRow, RegionBox } from './phone_rows';
import { BarTextButton } from './bar_text_button';

/** The phone change's second step: the new number, its code, and the change; closes with true. */
export function PhonePage({ formerCode }: { formerCode: string }) {
  const s = useS();
  const vm = useViewModel(() => new PhoneViewModel(formerCode));
  const close = useCloseRoute();
  // The initialiser form of useState keeps one controller for the page's whole life. A new one per
  // render would lose the typed text and make the effect below subscribe again each time.
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  // Starting from idleCodeSecond makes the button show its label, not "120s", before the stream
  // delivers anything.
  const second = useStream(vm.codeSecond, idleCodeSecond);
  const phoneValid = useStream(vm.phoneValid, false);
  const errors = useAccountErrors(vm.appError);
  usePageState({ errorStreams: [errors] });

  // getCheckCode and sendToServer are called without arguments, so the view model has to hold the
  // current text by then; these listeners copy it on change.
  useEffect(() => {
    const offPhone = phone.addListener(() => (vm.phoneNum = phone.text));
    const offCode = code.addListener(() => (vm.checkCode = code.text));
    const sub = vm.saved.listen((ok) => {
      // The check page below closes itself on this result.
      if (ok) close(true);
    });
    return () => {
      offPhone();
      offCode();
      sub.cancel();
    };
  }, [vm, phone, code, close]);

  // Tests the controllers' text at the moment of the tap: 11 digits with the code 123 give the
  // toast and no request.
  const save = () => {
    if (canSave(phone.text, code.text)) void vm.sendToServer();
    else ToastUtil.showToast(s.phoneOrCodeTypeError);
  };

  return (
    <PageColumn testId="phone-page" background={AppColor.ground}>
      <LoadingView loading={vm.loading}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CustomAppBar
            backgroundColor={AppColor.white}
            leading={<BackArrow />}
            title={<AppBarTitle text={s.changePhone} />}
            actions={[<BarTextButton key="save" testId="phone-save" text={s.save} onTap={save} />]}
          />
          <div style={{ flex: 1, overflowY: 'scroll', paddingTop: 10 }}>
            <Line />
            <PhoneRow>
              <RegionBox />
              <EditClearView controller={phone}>
                <DigitField
                  controller={phone}
                  maxLength={phoneLength}
                  hint={s.inputNewPhone}
                  testId="phone-new-phone"
                />
              </EditClearView>
            </PhoneRow>
            <Line inset />
            <CodeRow
              controller={code}
              testId="phone-new"
              second={second}
              active={phoneValid}
              onSend={() => {
                // The grey button is only marked aria-disabled and still passes clicks on, so this
                // test is what stops a request for an incomplete number.
                if (phoneValid) void vm.getCheckCode();
              }}
            />
            <Line />
          </div>
        </div>
      </LoadingView>
    </PageColumn>
  );
}
