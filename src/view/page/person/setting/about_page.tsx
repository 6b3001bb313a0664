/*
 * Renders a static page from the string table and the app's version. An empty package version
 * falls through `||` to the configured one, so the version line is not blank while the package
 * information is unread. The content box is as high as the screen minus the status bar and the app
 * bar. It is also positioned, so the maker line, placed absolutely, sits 30 above the bottom of
 * that box.
 */
import { AppColor, css } from '../../../../common/app_color';
import { sp } from '../../../../common/text_scale';
import { config } from '../../../../config';
import { packageInfo } from '../../../../platform/package_info';
import { getAppBarHeight, getScreenHeight, getStatusHeight } from '../../../../utils/system_util';
import { useS } from '../../../hooks/use_s';
import { asset } from '../../../widget/assets';
import { AppBarTitle, CustomAppBar } from '../../../widget/custom_app_bar';
import { PageColumn } from '../../../widget/page_column';
import { BackArrow } from '../../../widget/back_arrow';

/** The app's logo, version and maker. */
export function AboutPage() {
  const s = useS();
  // Before the home page has read the package information, the build's own version stands in.
  const version = packageInfo.version || config.appVersion;
  // Shared by both text lines. The maker line spreads it first and then sets its own `fontSize`,
  // so the order of those two matters: with the spread last, 14 would replace 11.
  const text = { fontSize: sp(14), color: css(AppColor.text1) };
  return (
    <PageColumn testId="about-page" background={AppColor.white}>
      <CustomAppBar
        backgroundColor={AppColor.white}
        leading={<BackArrow />}
        title={<AppBarTitle text={s.aboutZorvex} />}
      />
      <div style={{ flex: 1, overflowY: 'scroll' }}>
        <div
          style={{
            position: 'relative',
            height: getScreenHeight() - getStatusHeight() - getAppBarHeight(),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <img
            src={asset('images/logo.png')}
            alt=""
            width={90}
            height={90}
            style={{ marginTop: 100, marginBottom: 18 }}
          />
          <span data-testid="about-version" style={text}>{`v ${version}`}</span>
          <span
            data-testid="about-maker"
            style={{ ...text, fontSize: sp(11), position: 'absolute', bottom: 30 }}
          >
            {s.aboutMaker}
          </span>
        </div>
      </div>
    </PageColumn>
  );
}
