/**
 * Types for the plain JavaScript helpers that locate and launch Chromium.
 */
export function findChromium(): string | null;
export function chromiumLaunchOptions(): { executablePath: string | undefined; args: string[] };
export function hasCjkFonts(): boolean;
