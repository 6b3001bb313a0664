// Shared by the SDK stand-in and the login page it draws, which it loads on first use.

export type OneKeyConfigValue = boolean | number | string;
/** The SDK's page configuration: setting key to value. */
export type OneKeyConfig = Readonly<Record<string, OneKeyConfigValue>>;

/** What the login page's controls report to the SDK. */
export interface OneKeyPageActions {
  close(): void;
  switchToCode(): void;
  check(checked: boolean): void;
  third(index: number): void;
  login(checked: boolean): void;
  /** The app's toast, for the page's own hints. */
  toast(text: string): void;
}
