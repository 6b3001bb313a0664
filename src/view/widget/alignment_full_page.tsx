/*
 * Pushes a page with one stage's bracket and keeps the status-bar text dark while that page is up.
 * The bar's state is read before the push and put back after the awaited push resolves, so the
 * order of these steps matters.
 */
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import type { AlignData } from '../../model/data/data_info_align_data';
import { push } from '../../platform/navigator';
import { BarColorUtil } from '../../utils/bar_color_util';
import { BackArrow } from './back_arrow';
import { AlignmentView } from './alignment_view';
import { CustomAppBar } from './custom_app_bar';
import { lastStageName } from './league_align_rules';
import { PageColumn } from './page_column';

/** A stage's bracket on a page of its own, where a tap on a team marks its path. */
function AlignmentFullPage({ stage }: { stage: AlignData }) {
  // May be missing: the page then shows its title over an empty middle. The bracket layer fills
  // the whole page, and the app bar comes after it in a positioned box so that it paints on top.
  const kot = stage.league_tier_kot;
  return (
    <PageColumn testId="alignment-full-page" background={AppColor.white}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {kot && <AlignmentView kotData={kot} fullScreen />}
      </div>
      <div style={{ position: 'relative' }}>
        <CustomAppBar
          backgroundColor={0}
          leading={<BackArrow />}
          title={
            <span
              style={{
                fontSize: sp(16),
                fontWeight: 700,
                color: css(AppColor.text1),
                whiteSpace: 'nowrap',
              }}
            >
              {lastStageName(stage.name)}
            </span>
          }
        />
      </div>
    </PageColumn>
  );
}

export async function openAlignmentFullPage(stage: AlignData): Promise<void> {
  // The white page needs dark status-bar text; give back what was there.
  const switched = !BarColorUtil.isDark;
  if (switched) BarColorUtil.enableDark();
  await push(<AlignmentFullPage stage={stage} />);
  // Runs only if this call made the switch, so a caller that already had dark text keeps it.
  if (switched) BarColorUtil.enableLight();
}
