import { lazy, Suspense } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { setBindPage } from '../../../utils/view_util';

// The Me tab and the pages it opens are no part of the first screen: they load on first use.
const PersonalPage = lazy(() =>
  import('./personal_page').then((page) => ({ default: page.PersonalPage })),
);
const InfoPage = lazy(() =>
  import('./info/info_page').then((page) => ({ default: page.InfoPage })),
);

// The bind dialog of other areas (comments, chat) leads to the personal information page.
setBindPage(() => (
  <Suspense fallback={null}>
    <InfoPage />
  </Suspense>
));

/** The Me tab of the home page. */
export function PersonalTab() {
  return (
    <Suspense fallback={<div style={{ height: '100%', background: css(AppColor.ground) }} />}>
      <PersonalPage />
    </Suspense>
  );
}
