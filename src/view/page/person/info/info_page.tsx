/*
 * Shows the signed-in user's account data and starts the changes to it. The rows are drawn from
 * the user stream of one InfoViewModel, which also does the avatar upload, the binding and the
 * signing out, so the page keeps no copy of the user itself. Nickname and phone number are changed
 * on pages pushed from here. Errors of the model pass through useAccountErrors, which can close
 * the page, and then reach usePageState.
 */
import { useEffect, useState } from 'react';
import { AppColor, css, withAlpha } from '../../../../common/app_color';
import { sp } from '../../../../common/text_scale';
import type { UserData } from '../../../../model/data/personal';
import { iosVersion, supportsAppleSignIn } from '../../../../platform/device_info';
import { push, pop, useCloseRoute } from '../../../../platform/navigator';
import { isIOS } from '../../../../platform/platform_flags';
import { PhotoUtil } from '../../../../utils/photo_util';
import { DialogTitle, showDiffDialog } from '../../../../utils/view_util';
import { InfoViewModel } from '../../../../viewmodel/person/info/info_view_model';
import { useS } from '../../../hooks/use_s';
import { useStream } from '../../../hooks/use_stream';
import { pickInAppStyle } from '../../../widget/photo/photo';
import { useViewModel } from '../../../hooks/use_view_model';
import { asset } from '../../../widget/assets';
import { AppBarTitle, CustomAppBar } from '../../../widget/custom_app_bar';
import { LoadingView } from '../../../widget/loading_view';
import { NetImage } from '../../../widget/net_image';
import { PageColumn } from '../../../widget/page_column';
import { ToastUtil } from '../../../widget/toast_util';
import { usePageState } from '../../page_state';
import { PersonRow, RowDivider } from '../person_row';
import { BackArrow } from '../../../widget/back_arrow';
import { useAccountErrors } from './account_errors';
import { openCropPage } from './crop_page';
import { NamePage } from './name_page';
import { PhoneCheckPage } from './phone_check_page';

/**
 * While no user has arrived, the optional chaining at the callers gives undefined, so the account
 * counts as unbound and its button offers binding.
 */
const bound = (uid: string | null | undefined) => uid !== null && uid !== undefined && uid !== '';

/**
 * Shows the state and reports the tap, no more; whether a tap binds at once or asks first is
 * decided in bindRow. The state is also exposed in the DOM as data-bound.
 */
function BindButton({
  isBound,
  onTap,
  testId,
}: {
  isBound: boolean;
  onTap: () => void;
  testId: string;
}) {
  const s = useS();
  return (
    <button
      type="button"
      data-testid={testId}
      data-bound={isBound}
      onClick={onTap}
      style={{
        width: 85,
        height: 31,
        borderRadius: 15,
        border: 0,
        fontFamily: 'inherit',
        fontSize: sp(12),
        color: '#fff',
        background: css(isBound ? AppColor.videoBtnText : AppColor.getColor(0xff4987f6, true)),
      }}
    >
      {isBound ? s.cancelBind : s.bind}
    </button>
  );
}

function Avatar({ user }: { user: UserData | null }) {
  const url = user?.avatarUrl;
  // Covers a missing user as well as a user without a picture. The key on NetImage makes React
  // mount a new one when the address changes, so no state of the old picture is carried over.
  if (url) {
    return (
      <span
        data-testid="info-avatar"
        data-url={url}
        style={{ borderRadius: 5, overflow: 'hidden' }}
      >
        <NetImage key={url} url={url} width={66} height={66} fit="cover" />
      </span>
    );
  }
  // The header image serves as a mask and gives only the shape; the visible colour is the
  // background, black at an alpha of 0.12.
  return (
    <span
      data-testid="info-avatar"
      style={{
        width: 66,
        height: 66,
        borderRadius: 5,
        background: css(withAlpha(0xff000000, 0.12)),
        mask: `url(${asset('images/header.png')}) center / contain no-repeat`,
      }}
    />
  );
}

/** The signed-in user's profile: avatar, nickname, phone, bindings and signing out. */
export function InfoPage() {
  const s = useS();
  const vm = useViewModel(() => new InfoViewModel());
  const close = useCloseRoute();
  const user = useStream(vm.user, null);
  const errors = useAccountErrors(vm.appError);
  // Starts hidden and is set only on iOS once the system version is known, so the Apple row can
  // appear a moment after the others.
  const [appleRow, setAppleRow] = useState(false);
  usePageState({ errorStreams: [errors] });

  useEffect(() => {
    // The stream carries a signed-in flag in spite of its name: false closes the page and true is
    // ignored.
    const sub = vm.signedOut.listen((signedIn) => {
      if (!signedIn) close();
    });
    // The version lookup cannot be cancelled, so this flag makes a late answer do nothing once the
    // effect has been cleaned up.
    let live = true;
    if (isIOS()) {
      void iosVersion().then((version) => live && setAppleRow(supportsAppleSignIn(version)));
    }
    return () => {
      live = false;
      sub.cancel();
    };
  }, [vm, close]);

  // Any step can end the change quietly: no files or an empty list from the picker, or null from
  // the crop page. Only the first picked file is used, and the upload gets the cropped file, not
  // the picked one.
  const changeAvatar = async () => {
    const files = await PhotoUtil.select(pickInAppStyle);
    const picked = files?.[0];
    if (!picked) return;
    const cropped = await openCropPage(picked);
    if (cropped) await vm.uploadHeader(cropped);
  };

  // Asks before it unbinds. The confirm callback has to close the dialog itself; it does so first,
  // while the dialog is still the top route that pop() removes, and then starts the request.
  const unbindAsked = (unbind: () => Promise<void>) =>
    void showDiffDialog(
      () => {
        pop();
        void unbind();
      },
      <DialogTitle>{s.sureToUnbind}</DialogTitle>,
    );

  // Builds one account row. Binding starts on the tap, while unbinding goes through the question
  // first. The callers pass the bind methods through bind(vm) because they are called later
  // without their object; the unbind functions are handed over bare, so they must not rely on the
  // call to supply this.
  const bindRow = (
    testId: string,
    title: string,
    uid: string | null | undefined,
    bind: () => Promise<void>,
    unbind: () => Promise<void>,
  ) => (
    <PersonRow
      testId={testId}
      title={title}
      height={42}
      arrow={null}
      right={
        <BindButton
          testId={`${testId}-button`}
          isBound={bound(uid)}
          onTap={() => (bound(uid) ? unbindAsked(unbind) : void bind())}
        />
      }
    />
  );

  // With no user yet, nickname and phone show as empty text and NamePage is given null. bindRow is
  // called as a plain function and not rendered as a component; as a component created anew on
  // each render it would be remounted every time.
  return (
    <PageColumn testId="info-page" background={AppColor.ground}>
      <LoadingView loading={vm.loading}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CustomAppBar
            backgroundColor={AppColor.white}
            leading={<BackArrow />}
            title={<AppBarTitle text={s.personInfo} />}
          />
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <div style={{ height: 10 }} />
            <PersonRow
              testId="info-avatar-row"
              title={s.headImg}
              height={86}
              right={<Avatar user={user} />}
              onTap={() => void changeAvatar()}
            />
            <RowDivider />
            <div style={{ height: 10 }} />
            <PersonRow
              testId="info-name"
              title={s.name}
              height={42}
              endText={user?.nickName ?? ''}
              onTap={() => void push(<NamePage nickName={user?.nickName ?? null} />)}
            />
            <RowDivider inset />
            <PersonRow
              testId="info-phone"
              title={s.phoneNum}
              height={42}
              endText={user?.phone ?? ''}
              onTap={() => void push(<PhoneCheckPage />)}
            />
            <RowDivider />
            <div style={{ height: 10 }} />
            {bindRow(
              'info-wechat',
              s.bindWeChat,
              user?.wechat_uid,
              vm.bindWeChat.bind(vm),
              vm.unbindWeChat,
            )}
            <RowDivider inset />
            {bindRow('info-qq', s.bindQQ, user?.qq_uid, vm.bindQQ.bind(vm), vm.unbindQQ)}
            {appleRow && (
              <>
                <RowDivider inset />
                {bindRow(
                  'info-apple',
                  s.bindApple,
                  user?.apple_uid,
                  vm.bindApple.bind(vm),
                  vm.unbindApple,
                )}
              </>
            )}
            <RowDivider />
            <div style={{ height: 10 }} />
            <PersonRow
              testId="info-logout"
              title={s.logout}
              height={42}
              arrow={null}
              onTap={() => {
                // Nothing closes the page at this point. That is left to the listeners: the one on
                // signedOut above and the one on the login stream in useAccountErrors. The call is
                // not awaited, so the toast follows immediately.
                vm.logout();
                ToastUtil.showToast(s.alreadyLogout);
              }}
            />
            <RowDivider />
          </div>
        </div>
      </LoadingView>
    </PageColumn>
  );
}

export function openInfoPage(): Promise<unknown> {
  return push(<InfoPage />);
}
