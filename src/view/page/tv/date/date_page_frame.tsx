/*
 * Lays out a page of day lists under a date strip. DatePageViewModel owns the tabs and the
 * selected index: taps, picked dates and the filter action go to it, and the index comes back
 * through its stream to mark a tab and show its list. Lists that were shown once stay mounted and
 * are hidden with CSS, so they keep their matches when the user changes days.
 */
import { useState, type ReactNode } from 'react';
import { AppColor, css } from '../../../../common/app_color';
import { sp } from '../../../../common/text_scale';
import {
  DatePageViewModel,
  type DatePageKind,
} from '../../../../viewmodel/tv/date/date_page_view_model';
import { useStream } from '../../../hooks/use_stream';
import { useViewModel } from '../../../hooks/use_view_model';
import { showDatePicker } from '../../../picker/date_picker';
import { asset } from '../../../widget/assets';
import { AppBarTitle, CustomAppBar } from '../../../widget/custom_app_bar';
import { BackArrow } from '../../../widget/back_arrow';
import { DateTabBar } from './date_tab_bar';
import { PageColumn } from '../../../widget/page_column';

export interface DatePageFrameProps {
  kind: DatePageKind;
  testId: string;
  title: string;
  /** The text of the app bar's filter action; none: no action. */
  filterText?: string;
  /** The list of a tab's date; null for the calendar's list. */
  renderList: (date: Date | null) => ReactNode;
  /** The key of the calendar's list, whose date changes. */
  calendarKey: string;
}

/**
 * What the schedule, results and favourite history share: seven date tabs and the calendar's
 * hidden one, a calendar button, and one list per tab, built when first shown and kept.
 */
export function DatePageFrame({
  kind,
  testId,
  title,
  filterText,
  renderList,
  calendarKey,
}: DatePageFrameProps) {
  const vm = useViewModel(() => new DatePageViewModel(kind));
  const index = useStream(vm.indexStream, vm.currentIndex);
  // Starts with the tab selected at opening, so just that list is mounted and loads.
  const [built, setBuilt] = useState<readonly number[]>([index]);
  // Setting state while rendering makes React render again at once, so the new tab's list is there
  // in the first painted frame. The includes test ends the loop: [0] with index 3 becomes [0, 3],
  // and the next pass sets nothing.
  if (!built.includes(index)) setBuilt([...built, index]);

  // The picker's answer is passed on as it is; what it means for the tabs is up to onPicked.
  const openCalendar = async () => vm.onPicked(await showDatePicker(vm.bound));
  // Undefined is what leaves the action out, as on the favourites page; an empty string would
  // still draw a button.
  const actions =
    filterText === undefined
      ? []
      : [
          <button
            key="filter"
            type="button"
            data-testid="date-filter"
            onClick={() => vm.openFilter()}
            style={{
              border: 0,
              background: 'none',
              padding: '0 14px',
              height: 36,
              fontSize: sp(14),
              color: css(AppColor.text1),
              whiteSpace: 'nowrap',
            }}
          >
            {filterText}
          </button>,
        ];

  // The list area has one slot per tab: a tab not yet built renders nothing, and built ones lie on
  // top of each other with just the selected one displayed. A day's list is keyed by its date, the
  // calendar's by calendarKey because its null date gives no string. A changed key would remount
  // the list and lose what it had loaded.
  return (
    <PageColumn testId={testId} background={AppColor.ground}>
      <CustomAppBar
        backgroundColor={AppColor.ground}
        bottomLine
        leading={<BackArrow />}
        title={<AppBarTitle text={title} />}
        actions={actions}
      />
      <div style={{ flex: 'none', display: 'flex', height: 40, background: css(AppColor.white) }}>
        <DateTabBar tabs={vm.tabs} index={index} onTap={(i) => vm.select(i)} />
        <div style={{ width: 2, background: css(AppColor.line2) }} />
        <button
          type="button"
          data-testid="date-calendar"
          onClick={() => void openCalendar()}
          style={{
            width: 60,
            flex: 'none',
            border: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={asset('images/btn_cal.png')} alt="" width={17} height={17} />
        </button>
      </div>
      <div style={{ flex: 'none', height: 1, background: css(AppColor.line1) }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {vm.tabs.map((tab, i) =>
          built.includes(i) ? (
            <div
              key={tab.date === null ? calendarKey : tab.date.toISOString()}
              data-testid="date-list"
              data-shown={i === index}
              style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
            >
              {renderList(tab.date)}
            </div>
          ) : null,
        )}
      </div>
    </PageColumn>
  );
}
