import { S } from '../generated/i18n';
import type { Personal } from '../model/data/personal';
import { LoginStateHolder } from '../model/holder/login_state_holder';
import { UserInfoHolder } from '../model/holder/user_info_holder';
import { PersonInfoService } from '../model/service/person_info_service';
import type { AppleIdCredential } from '../platform/apple_sign_in';
import { pop } from '../platform/navigator';
import { platformToast } from './platform_toast';
import { DialogTitle, showDiffDialog } from './view_util';

type IdentityMap = Readonly<Record<string, unknown>>;

/** The identities a refused sign-in left behind. */
export interface PendingIdentities {
  weChatInfo: IdentityMap | null;
  qqInfo: IdentityMap | null;
  appleInfo: AppleIdCredential | null;
}

export type BindingKind = 'wechat' | 'qq' | 'apple';

export interface BindingChoice {
  kind: BindingKind;
  title: string;
  /** The identity the request binds. */
  sent: string;
  /** What the current user's record then holds. */
  stored: string;
  /** How the dialog names the account. */
  name: string;
}

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : null;

function mapName(map: IdentityMap, id: string): string {
  return text(map.nickname) ?? text(map.nickName) ?? text(map.name) ?? id;
}

/**
 * What to offer: WeChat before QQ before Apple. An identity without an id is not offered:
 * its request would carry a null uid, which unbinds.
 */
export function pendingBinding(pending: PendingIdentities, android: boolean): BindingChoice | null {
  const { weChatInfo, qqInfo, appleInfo } = pending;
  if (weChatInfo !== null) {
    const uid = text(weChatInfo.uid);
    if (uid === null) return null;
    return {
      kind: 'wechat',
      title: '是否绑定刚刚登录的微信账号?',
      sent: uid,
      stored: uid,
      name: mapName(weChatInfo, uid),
    };
  }
  if (qqInfo !== null) {
    const uid = text(qqInfo.uid);
    const sent = android ? text(qqInfo.unionid) : uid;
    if (uid === null || sent === null) return null;
    return {
      kind: 'qq',
      title: '是否绑定刚刚登录的QQ账号?',
      sent,
      stored: uid,
      name: mapName(qqInfo, uid),
    };
  }
  if (appleInfo !== null) {
    const id = text(appleInfo.userIdentifier);
    if (id === null) return null;
    const fullName = [appleInfo.givenName, appleInfo.familyName].filter(Boolean).join(' ');
    return {
      kind: 'apple',
      title: '是否绑定刚刚登录的Apple账号?',
      sent: id,
      stored: id,
      name: fullName || id,
    };
  }
  return null;
}

function bind(service: PersonInfoService, choice: BindingChoice): Promise<Personal> {
  switch (choice.kind) {
    case 'wechat':
      return service.bindWeChat(choice.sent);
    case 'qq':
      return service.bindQQ(choice.sent);
    case 'apple':
      return service.bindApple(choice.sent);
  }
}

function store(choice: BindingChoice): void {
  const holder = UserInfoHolder.instance;
  switch (choice.kind) {
    case 'wechat':
      return holder.setWeChatUid(choice.stored);
    case 'qq':
      return holder.setQQUid(choice.stored);
    case 'apple':
      return holder.setAppleUid(choice.stored);
  }
}

/**
 * After a login, offers to bind the identity whose sign-in was refused in the same flow to
 * the account just logged in. Resolves when the dialog has closed, or at once when there is
 * nothing to offer; a sign-out offers nothing.
 */
export async function offerBinding(pending: PendingIdentities, android: boolean): Promise<void> {
  if (!LoginStateHolder.instance.isLogin) return;
  const choice = pendingBinding(pending, android);
  if (choice === null) return;
  const s = S.current;
  let open = true;
  let binding = false;

  const onYes = async () => {
    if (binding) return;
    binding = true;
    const service = new PersonInfoService();
    try {
      const reply = await bind(service, choice);
      if (reply.code === 0) {
        store(choice);
        platformToast(s.bindThirdDone);
      }
      // Closed meanwhile by a tap beside it: the top is someone else's now.
      if (open) pop();
    } catch {
      // A failed request keeps the dialog, so the user can confirm again or cancel.
    } finally {
      binding = false;
      service.dispose();
    }
  };

  await showDiffDialog(() => void onYes(), <DialogTitle>{choice.title}</DialogTitle>, {
    content: <span data-testid="binding-identity">{choice.name}</span>,
    yesText: s.yes,
    noText: s.cancel,
  });
  open = false;
}
