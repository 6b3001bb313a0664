import type { S } from '../../generated/i18n';
import { useS } from '../hooks/use_s';
import { OptionSheet, showSheet } from './option_sheet';
import type { SheetCloser } from './sheet_closer';

/** Ban durations from top to bottom, in minutes; "forever" is 3650 days, not a marker. */
export const banOptions: readonly { label: (s: S) => string; minutes: number }[] = [
  { label: (s) => s.forever, minutes: 5_256_000 },
  { label: (s) => s.sevenDays, minutes: 10_080 },
  { label: (s) => s.threeDays, minutes: 4_320 },
  { label: (s) => s.oneDay, minutes: 1_440 },
  { label: (s) => s.oneHour, minutes: 60 },
  { label: (s) => s.thirtyMinutes, minutes: 30 },
  { label: (s) => s.tenMinutes, minutes: 10 },
];

export function BannedPicker({ closer }: { closer: SheetCloser }) {
  const s = useS();
  return (
    <OptionSheet
      testId="banned-picker"
      closer={closer}
      options={banOptions.map((o) => ({ label: o.label(s), value: o.minutes }))}
    />
  );
}

/** How many minutes a chat user is banned for; null when dismissed. */
export const showBannedPicker = (): Promise<number | null> =>
  showSheet<number>((closer) => <BannedPicker closer={closer} />);
