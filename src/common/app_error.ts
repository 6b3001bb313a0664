export const AppErrState = {
  TIME_OUT: 'TIME_OUT',
  UNKNOWN: 'UNKNOWN',
  TOKEN_EXPIRED: 'TOKEN_EXPIRED',
  OTHER: 'OTHER',
} as const;
export type AppErrState = (typeof AppErrState)[keyof typeof AppErrState];

/**
 * A request failure as pages see it. Not an `Error`: its `message` is the server's own text
 * (or null), shown to the user as it stands.
 */
export class AppError {
  constructor(
    readonly state: AppErrState,
    readonly message: string | null = null,
  ) {}

  toString(): string {
    return `AppError=AppErrState.${this.state}: ${this.message ?? ''}`;
  }
}
