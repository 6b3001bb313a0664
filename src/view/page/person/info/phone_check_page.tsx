/*
 * Has the user confirm the current phone number with a code before a new number can be entered.
 * The number is only displayed; the code is the one input, and a listener copies it into the view
 * model. The model answers through streams: the countdown for the code row, whether the code is
 * valid, and the result of the check. A passed check opens PhonePage, and this page closes only
 * after that one reports a completed change.
 */
import { useEffect, useState } from 'react';
import { sp } from '../../../../common/text_scale';
import { UserInfoHolder } from '../../../../model/holder/user_info_holder';
import { push, useCloseRoute } from '../../../../platform/navigator';
import {
  PhoneCheckViewModel,
  phoneLength,
} from '../../../../viewmodel/person/info/phone_check_view_model';
import { useS } from '../../../hooks/use_s';
import { useStream } from '../../../hooks/use_stream';
import { useViewModel } from '../../../hooks/use_view_model';
import { AppBarTitle, CustomAppBar } from '../../../widget/custom_app_bar';
import { LoadingView } from '../../../widget/loading_view';
import { PageColumn } from '../../../widget/page_column';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { AppColor } from '../../../../common/app_color';
import { usePageState } from '../../page_state';
import { BackArrow } from '../../../widget/back_arrow';
import { useAccountErrors } from './account_errors';
import { actionColor, CodeRow, idleCodeSecond, Line, PhoneRow, RegionBox } from './phone_rows';

import { PhonePage } from './phone_page';

/** The phone change's first step: prove the current number with an SMS code. */
export function PhoneCheckPage() {
  const s = useS();
  const vm = useViewModel(() => new PhoneCheckViewModel());
  const close = useCloseRoute();
  // Read once when the page is first rendered, so a later change of the stored user does not alter
  // it. Without a user or a phone number the field is empty. Its input is disabled, so the user
  // cannot edit it.
  const [phone] = useState(
    () => new TextEditingController(UserInfoHolder.instance.user?.phone ?? ''),
  );
  const [code] = useState(() => new TextEditingController());
  // The idle value stands in until the model sends its first countdown value.
  const second = useStream(vm.codeSecond, idleCodeSecond);
  // Starts as false, which keeps the next button inactive until the model has accepted a code.
  const codeValid = useStream(vm.codeValid, false);
  const errors = useAccountErrors(vm.appError);
  usePageState({ errorStreams: [errors] });

  useEffect(() => {
    // Typed digits reach the model on this page only through this listener, so it has to be in
    // place before the user can go on.
    const off = code.addListener(() => (vm.checkCode = code.text));
    const sub = vm.checkResult.listen((ok) => {
      // After a failed check the page stays as it is, and the code can be corrected or requested
      // again.
      if (!ok) return;
      // The code goes along as formerCode, which hands the proof of the old number to the second
      // step. Only a strict true closes this page too; going back from PhonePage without a change
      // returns the user here.
      void push(<PhonePage formerCode={code.text} />).then((changed) => {
        if (changed === true) close();
      });
    });
    // Both subscriptions end with the page, so a check that finishes after it has closed can no
    // longer push PhonePage.
    return () => {
      off();
      sub.cancel();
    };
  }, [vm, code, close]);

  return (
    <PageColumn testId="phone-check-page" background={AppColor.ground}>
      <LoadingView loading={vm.loading}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CustomAppBar
            backgroundColor={AppColor.white}
            leading={<BackArrow />}
            title={<AppBarTitle text={s.changePhone} />}
          />
          <div style={{ flex: 1, overflowY: 'scroll', paddingTop: 10 }}>
            <Line />
            <PhoneRow>
              <RegionBox />
              <input
                data-testid="phone-check-phone"
                disabled
                value={phone.text}
                maxLength={phoneLength}
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: 'none',
                  background: 'transparent',
                  fontSize: sp(14),
                }}
              />
            </PhoneRow>
            <Line inset />
            <CodeRow
              controller={code}
              testId="phone-check"
              second={second}
              active
              onSend={() => void vm.getCheckCode()}
            />
            <Line />
            <button
              type="button"
              data-testid="phone-check-next"
              aria-disabled={!codeValid}
              onClick={() => {
                // aria-disabled only announces the state and does not stop clicks, so the handler
                // has to test codeValid itself. The button's colour follows the same value.
                if (codeValid) void vm.checkCurrentCode();
              }}
              style={{
                display: 'block',
                width: 'calc(100% - 32px)',
                height: 45,
                margin: '70px 16px 0',
                border: 0,
                borderRadius: 5,
                fontFamily: 'inherit',
                fontSize: sp(16),
                color: '#fff',
                background: actionColor(codeValid),
              }}
            >
              {s.nextStep}
            </button>
          </div>
        </div>
      </LoadingView>
    </PageColumn>
  );
}
