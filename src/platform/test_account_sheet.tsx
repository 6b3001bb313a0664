/*
 * Supplies a sign-in account without a real provider. `pickTestAccount` returns an answer stored
 * through `setTestSignInAnswer` if there is one; otherwise it fetches the list for that kind and
 * shows it in an overlay. A tap on a row settles the promise with that account, while cancel or
 * the dimmed background settles it with null. Stored answers are shared by the whole module and
 * stay until they are replaced or cleared.
 */
import { AppColor, css } from '../common/app_color';
import { sp } from '../common/text_scale';
import { config } from '../config';
import { S } from '../generated/i18n';
import { insertOverlay } from './overlay';

/**
 * The browser has no WeChat, QQ or Apple to sign in with: their stand-ins offer the local
 * back-end's test accounts in a sheet, or answer what a test has chosen.
 */
export type TestAccountKind = 'wechat' | 'qq' | 'apple';
export type TestAccount = Readonly<Record<string, unknown>>;

const answers = new Map<TestAccountKind, TestAccount | null>();

/** A test's answer for the next sign-ins of a kind (null: the user cancels); undefined asks again. */
export function setTestSignInAnswer(kind: TestAccountKind, answer: TestAccount | null | undefined) {
  if (answer === undefined) answers.delete(kind);
  else answers.set(kind, answer);
}

const titles: Record<TestAccountKind, string> = { wechat: 'WeChat', qq: 'QQ', apple: 'Apple' };

function label(account: TestAccount): string {
  // Only a null or undefined nickname falls back to the given and family names, and a missing part
  // leaves no stray space: `{ givenName: 'Ann', uid: 'u1' }` is shown as "Ann (u1)".
  const name =
    account.nickname ?? [account.givenName, account.familyName].filter(Boolean).join(' ');
  const id = account.uid ?? account.userIdentifier;
  return `${typeof name === 'string' ? name : ''} (${typeof id === 'string' ? id : ''})`;
}

/**
 * A failed request or a body that is not JSON gives an empty list, so the sheet still opens, with
 * just its title and the cancel button.
 */
async function loadAccounts(kind: TestAccountKind): Promise<TestAccount[]> {
  try {
    const response = await fetch(new URL('/api/dev/test_accounts', config.apiBase));
    const body = (await response.json()) as { data?: Partial<Record<TestAccountKind, unknown>> };
    const list = body.data?.[kind];
    // Only the list itself is checked; its entries are merely cast, which is why `label` tests the
    // type of each field it shows.
    return Array.isArray(list) ? (list as TestAccount[]) : [];
  } catch {
    return [];
  }
}

/** The account the user picks, or null when they cancel. */
export async function pickTestAccount(kind: TestAccountKind): Promise<TestAccount | null> {
  // `has` tells a stored null (the user cancels) from no answer at all. The answer is not used up,
  // so later sign-ins of the kind get it too.
  if (answers.has(kind)) return answers.get(kind) ?? null;
  const accounts = await loadAccounts(kind);
  return new Promise((resolve) => {
    // `onDone` may use `entry` although it is declared by this same statement, because it runs on
    // a click, after the assignment.
    const entry = insertOverlay(
      <Sheet
        kind={kind}
        accounts={accounts}
        onDone={(account) => {
          entry.remove();
          resolve(account);
        }}
      />,
    );
  });
}

function Sheet({
  kind,
  accounts,
  onDone,
}: {
  kind: TestAccountKind;
  accounts: TestAccount[];
  onDone: (account: TestAccount | null) => void;
}) {
  const row = {
    display: 'block',
    width: '100%',
    padding: '14px 16px',
    border: 'none',
    borderTop: `1px solid ${css(AppColor.line2)}`,
    background: 'transparent',
    color: css(AppColor.text1),
    fontSize: sp(15),
    textAlign: 'left' as const,
  };
  // The panel stops its own clicks from bubbling; otherwise a tap on the title would reach the
  // backdrop and count as a cancel.
  return (
    <div
      data-testid="test-account-sheet"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }}
      onClick={() => onDone(null)}
    >
      <div
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: css(AppColor.white),
          borderRadius: '12px 12px 0 0',
        }}
      >
        <p style={{ margin: 0, padding: 16, fontSize: sp(16), color: css(AppColor.text1) }}>
          {titles[kind]}
        </p>
        {accounts.map((account, i) => (
          <button
            type="button"
            key={i}
            data-testid={`test-account-${i}`}
            style={row}
            onClick={() => onDone(account)}
          >
            {label(account)}
          </button>
        ))}
        <button
          type="button"
          data-testid="test-account-cancel"
          style={{ ...row, textAlign: 'center' }}
          onClick={() => onDone(null)}
        >
          {S.current.cancel}
        </button>
      </div>
    </div>
  );
}
