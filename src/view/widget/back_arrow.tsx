import { AppColor, css } from '../../common/app_color';
import { pop } from '../../platform/navigator';
import { asset } from './assets';

/** The app bar's back arrow, shared by the simple pages of the personal area. */
export function BackArrow() {
  return (
    <button
      type="button"
      data-testid="app-bar-back"
      onClick={() => pop()}
      style={{ border: 0, background: 'none', padding: 12, display: 'flex' }}
    >
      <span
        style={{
          width: 18,
          height: 18,
          background: css(AppColor.black),
          mask: `url(${asset('images/arrow_left.png')}) center / contain no-repeat`,
        }}
      />
    </button>
  );
}
