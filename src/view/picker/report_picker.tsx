/*
 * Offers a short list of report reasons in a bottom sheet and resolves with the ReportType of the
 * chosen row. Each row's label is looked up at render time from the strings that useS returns.
 */
import type { S } from '../../generated/i18n';
import { ReportType } from '../../viewmodel/room/chat/chat_view_model';
import { useS } from '../hooks/use_s';
import { OptionSheet, showSheet } from './option_sheet';
import type { SheetCloser } from './sheet_closer';

/**
 * Labels are functions because this array is built at module load, before a strings object is at
 * hand.
 */
export const reportOptions: readonly { label: (s: S) => string; type: ReportType }[] = [
  { label: (s) => s.reportAd, type: ReportType.AD },
  { label: (s) => s.reportSwipe, type: ReportType.BRUSH },
  { label: (s) => s.reportAttack, type: ReportType.FIRE },
];

export function ReportPicker({ closer }: { closer: SheetCloser }) {
  const s = useS();
  return (
    <OptionSheet
      testId="report-picker"
      closer={closer}
      options={reportOptions.map((o) => ({ label: o.label(s), value: o.type }))}
    />
  );
}

/** Why a chat user is reported; null when dismissed. */
export const showReportPicker = (): Promise<ReportType | null> =>
  showSheet<ReportType>((closer) => <ReportPicker closer={closer} />);
