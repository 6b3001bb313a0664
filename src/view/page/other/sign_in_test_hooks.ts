import { LoginStateHolder } from '../../../model/holder/login_state_holder';
import { UserInfoHolder } from '../../../model/holder/user_info_holder';
import { webOneKeyLogin, type OneKeyFailure } from '../../../platform/one_key_login';
import {
  setTestSignInAnswer,
  type TestAccount,
  type TestAccountKind,
} from '../../../platform/test_account_sheet';
import { registerTestHooks } from '../../../platform/test_hooks';
import { showLoginDialog } from '../../../utils/view_util';

// Test builds only: imported from test_pages.
registerTestHooks({
  showLoginDialog: () => void showLoginDialog(),
  /** What the stand-in WeChat, QQ or Apple sign-in answers (null: cancelled; undefined: ask). */
  signInAnswer: (kind: TestAccountKind, answer?: TestAccount | null) =>
    setTestSignInAnswer(kind, answer),
  /** The number of the SIM the one-click stand-in reports. */
  oneKeySim: (phone: string) => void (webOneKeyLogin.sim = phone),
  oneKeyFailure: (failure: OneKeyFailure | null) => void (webOneKeyLogin.failure = failure),
  currentUser: () => {
    const user = UserInfoHolder.instance.user;
    return user === null ? null : user.toJson();
  },
  isLogin: () => LoginStateHolder.instance.isLogin,
  signOut: () => LoginStateHolder.instance.setLogin(false),
});
