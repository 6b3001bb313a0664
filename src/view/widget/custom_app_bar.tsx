import type { ReactNode } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import { getAppBarHeight, getStatusHeight } from '../../utils/system_util';

export interface CustomAppBarProps {
  title: ReactNode;
  /** Usually a back button; without one the left side stays empty. */
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  /** ARGB. */
  backgroundColor: number;
  bottomLine?: boolean;
}

// The bar's bottom line; it goes through the night rule too, or it draws a light stripe under
// every title on the dark page.
const bottomLineColor = 0xffe2e2e4;
const actionStep = 36;

/** The app bar under the status bar: leading control, centred title and actions from the right. */
export function CustomAppBar({
  title,
  leading,
  actions = [],
  backgroundColor,
  bottomLine = false,
}: CustomAppBarProps) {
  const barHeight = getAppBarHeight();
  return (
    <header
      data-testid="app-bar"
      style={{
        flex: 'none',
        paddingTop: getStatusHeight(),
        background: css(backgroundColor),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: barHeight }}>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', paddingLeft: 4 }}
        >
          {leading}
        </div>
        <div data-testid="app-bar-title" style={{ flex: 'none' }}>
          {title}
        </div>
        <div style={{ flex: 1, minWidth: 0, position: 'relative', height: '100%', marginRight: 4 }}>
          {actions.map((action, i) => (
            <div
              // Actions are positional: index i sits i steps from the right edge.
              key={i}
              data-testid="app-bar-action"
              style={{
                position: 'absolute',
                top: '50%',
                right: i * actionStep,
                transform: 'translateY(-50%)',
                borderRadius: '50%',
                overflow: 'hidden',
                display: 'flex',
              }}
            >
              {action}
            </div>
          ))}
        </div>
      </div>
      {bottomLine && (
        <div
          data-testid="app-bar-line"
          style={{ height: 1, background: css(AppColor.getColor(bottomLineColor)) }}
        />
      )}
    </header>
  );
}

/** The usual bar title: one bold line in the text colour. */
export function AppBarTitle({ text }: { text: ReactNode }) {
  return (
    <span style={{ fontSize: sp(16), fontWeight: 700, color: css(AppColor.text1) }}>{text}</span>
  );
}
