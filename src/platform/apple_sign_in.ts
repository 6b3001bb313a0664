export enum AppleIdScope {
  email = 'email',
  fullName = 'fullName',
}

/** What Sign in with Apple hands back. */
export interface AppleIdCredential {
  /** The Apple identity of the user, stable for this app. */
  userIdentifier: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  /** The proofs a back-end can verify with Apple; the stand-in has none. */
  authorizationCode: string | null;
  identityToken: string | null;
}

/** The user closed the Apple dialog. */
export class AppleSignInCancelled extends Error {
  override readonly name = 'AppleSignInCancelled';
}

export interface AppleSignIn {
  /** Rejects with `AppleSignInCancelled` when the user cancels, or with the failure. */
  getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The browser's stand-in: a sheet of the local back-end's test Apple accounts. */
export const webAppleSignIn: AppleSignIn = {
  async getAppleIdCredential(scopes) {
    const { pickTestAccount } = await import('./test_account_sheet');
    const account = await pickTestAccount('apple');
    if (account === null) throw new AppleSignInCancelled();
    const fullName = scopes.includes(AppleIdScope.fullName);
    return {
      userIdentifier: text(account.userIdentifier),
      givenName: fullName ? text(account.givenName) : null,
      familyName: fullName ? text(account.familyName) : null,
      email: scopes.includes(AppleIdScope.email) ? text(account.email) : null,
      authorizationCode: null,
      identityToken: null,
    };
  },
};

let current: AppleSignIn = webAppleSignIn;

export function appleSignIn(): AppleSignIn {
  return current;
}

/** A phone's shell installs the native plugin here; tests install fakes. */
export function installAppleSignIn(next: AppleSignIn | null): void {
  current = next ?? webAppleSignIn;
}
