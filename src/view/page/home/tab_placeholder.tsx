import { AppColor, css } from '../../../common/app_color';

/** A tab whose page is not part of the app yet: an empty page on the ground colour. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <div
      data-testid={`tab-page-${name}`}
      style={{ height: '100%', background: css(AppColor.ground) }}
    />
  );
}
