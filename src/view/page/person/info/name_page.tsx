/*
 * Edits the nickname and sends it to the server. The TextEditingController holds the text: the
 * field writes to it, and a listener copies each change into vm.name. That copy matters because
 * sentToServer takes no argument and so can only send what the model holds. The outcome comes back
 * through streams: success closes the page, while errors go through useAccountErrors to
 * usePageState.
 */
import { useEffect, useState } from 'react';
import { AppColor, css } from '../../../../common/app_color';
import { sp } from '../../../../common/text_scale';
import { cutUnits } from '../../../../utils/string_util';
import { useCloseRoute } from '../../../../platform/navigator';
import {
  NameViewModel,
  nickNameMinLength,
} from '../../../../viewmodel/person/info/name_view_model';
import { useS } from '../../../hooks/use_s';
import { useViewModel } from '../../../hooks/use_view_model';
import { AppBarTitle, CustomAppBar } from '../../../widget/custom_app_bar';
import { EditClearView } from '../../../widget/edit_clear_view';
import { LoadingView } from '../../../widget/loading_view';
import { PageColumn } from '../../../widget/page_column';
import { TextEditingController, useControllerText } from '../../../widget/text_editing_controller';
import { ToastUtil } from '../../../widget/toast_util';
import { usePageState } from '../../page_state';
import { BackArrow } from '../../../widget/back_arrow';
import { useAccountErrors } from './account_errors';
import { BarTextButton } from './bar_text_button';

/**
 * Counted in UTF-16 units, not in visible characters: 16 CJK characters fit, but only 8 emoji of
 * two units each.
 */
export const nickNameMaxLength = 16;

/**
 * The text is read here and not in NamePage, so typing redraws the field without needing a render
 * of the whole page.
 */
function NameField({ controller, hint }: { controller: TextEditingController; hint: string }) {
  const text = useControllerText(controller);
  return (
    <input
      data-testid="name-input"
      value={text}
      placeholder={hint}
      // Typed or pasted, the text is cut to 16 UTF-16 units, never inside a surrogate pair.
      onChange={(event) => controller.setText(cutUnits(event.target.value, nickNameMaxLength))}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        fontSize: sp(14),
        color: css(AppColor.text1),
      }}
    />
  );
}

/** Changes the nickname; the text is sent as typed. */
export function NamePage({ nickName }: { nickName: string | null }) {
  const s = useS();
  // The model is given the old nickname at once because the listener below runs only on a change.
  // Without this, saving an untouched field would not have the shown name in the model.
  const vm = useViewModel(() => {
    const model = new NameViewModel();
    model.name = nickName;
    return model;
  });
  const close = useCloseRoute();
  // Created once with the nickname of the first render; a later change of the prop does not
  // overwrite what the user is typing.
  const [controller] = useState(() => new TextEditingController(nickName ?? ''));
  const errors = useAccountErrors(vm.appError);
  usePageState({ errorStreams: [errors] });

  useEffect(() => {
    const off = controller.addListener(() => (vm.name = controller.text));
    // Only a true result closes the page; otherwise it stays open with the typed text, ready for
    // another try.
    const sub = vm.success.listen((ok) => {
      if (ok) close();
    });
    return () => {
      off();
      sub.cancel();
    };
  }, [vm, controller, close]);

  const save = () => {
    // The length is taken in UTF-16 units and without trimming. One letter is refused, while two
    // letters, two spaces or a single emoji of two units pass. The upper limit needs no check
    // here, as the field has already cut the text.
    if (controller.text.length < nickNameMinLength) {
      ToastUtil.showToast(s.nickNameError);
      return;
    }
    // Not awaited, because the result arrives through the success and error streams.
    void vm.sentToServer();
  };

  return (
    <PageColumn testId="name-page" background={AppColor.ground}>
      <LoadingView loading={vm.loading}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CustomAppBar
            backgroundColor={AppColor.white}
            leading={<BackArrow />}
            title={<AppBarTitle text={s.changeName} />}
            actions={[<BarTextButton key="save" testId="name-save" text={s.save} onTap={save} />]}
          />
          <div style={{ flex: 1, overflowY: 'auto', paddingTop: 10 }}>
            <div style={{ height: 1, background: css(AppColor.line2) }} />
            <div
              style={{
                height: 44,
                display: 'flex',
                alignItems: 'center',
                padding: '0 0 0 14px',
                background: css(AppColor.white),
              }}
            >
              <EditClearView controller={controller}>
                <NameField controller={controller} hint={s.inputName} />
              </EditClearView>
            </div>
            <div style={{ height: 1, background: css(AppColor.line2) }} />
            <div style={{ margin: '8px 14px', fontSize: sp(12), color: css(AppColor.textHide) }}>
              {s.changeNameTip}
            </div>
          </div>
        </div>
      </LoadingView>
    </PageColumn>
  );
}
