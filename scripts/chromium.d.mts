export function findChromium(): string | null;
export function hasCjkFonts(): boolean;
