import { createElement } from 'react';
import { LoginStateHolder } from '../../../model/holder/login_state_holder';
import { SignInService } from '../../../model/service/sign_in_service';
import { push } from '../../../platform/navigator';
import { isAndroid } from '../../../platform/platform_flags';
import { offerBinding } from '../../../utils/binding_offer';
import { Login, setLoginHost } from '../../../utils/login';
import { platformToast } from '../../../utils/platform_toast';
import { DialogTitle, showDiffDialog } from '../../../utils/view_util';
import { CodeLoginPage } from './code_login_page';

// Set when the flow's code first loads, which is before its first start.
setLoginHost({
  signInRequests: () => new SignInService(),
  setLogin: (token) => LoginStateHolder.instance.setLogin(true, token),
  openCodeLogin: () => push(createElement(CodeLoginPage)),
  confirm: (title, texts, onYes) =>
    void showDiffDialog(onYes, createElement(DialogTitle, null, title), texts),
  toast: platformToast,
});

// The binding offer runs in every setLogin; it can only find something once the flow has run.
LoginStateHolder.setBindingOffer({
  offer: () => offerBinding(Login, isAndroid()),
  clearPending: () => Login.clearPending(),
});

/** Starts the sign-in flow: the carrier's one-click page and what follows from it. */
export async function startLogin(): Promise<void> {
  await new Login().login();
}
