import { useEffect, type ReactNode } from 'react';
import { AppColor, css } from '../../../../common/app_color';
import type { AppError } from '../../../../common/app_error';
import type { Stream } from '../../../../common/stream';
import { sp } from '../../../../common/text_scale';
import { BarColorUtil } from '../../../../utils/bar_color_util';
import { pop } from '../../../../utils/system_util';
import { asset } from '../../../widget/assets';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { Spinner } from '../../../widget/spinner';
import { CentredLayer } from '../../../widget/room/centred_layer';
import { usePageState } from '../../page_state';

export interface SingleGamePageProps {
  title: string;
  /** Dark status-bar text while shown, light again on leaving: rooms keep light text. */
  darkStatusBar: boolean;
  loading: boolean;
  errorStreams: readonly Stream<AppError>[];
  testId: string;
  children: ReactNode;
}

/** The frame of a past game's page: app bar with back, a list under it, a spinner over it. */
export function SingleGamePage({
  title,
  darkStatusBar,
  loading,
  errorStreams,
  testId,
  children,
}: SingleGamePageProps) {
  usePageState({ errorStreams });
  useEffect(() => {
    if (!darkStatusBar) return;
    BarColorUtil.enableDark();
    return () => BarColorUtil.enableLight();
  }, [darkStatusBar]);
  const background = AppColor.getColor(0xfff9f9f9);
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: css(background),
      }}
    >
      <CustomAppBar
        backgroundColor={background}
        bottomLine
        leading={
          <button
            type="button"
            data-testid="app-bar-back"
            onClick={() => pop()}
            style={{ border: 0, background: 'none', padding: 0, width: 24, height: 24 }}
          >
            <span
              style={{
                display: 'block',
                width: 18,
                height: 18,
                margin: 3,
                background: css(AppColor.black),
                mask: `url(${asset('images/arrow_left.png')}) center / contain no-repeat`,
              }}
            />
          </button>
        }
        title={
          <span
            style={{
              fontSize: sp(16),
              fontWeight: 'bold',
              whiteSpace: 'nowrap',
              color: css(AppColor.isNight ? 0xffcccccc : 0xff202b40),
            }}
          >
            {title}
          </span>
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          {children}
        </div>
        {loading && (
          <CentredLayer inert>
            <Spinner />
          </CentredLayer>
        )}
      </div>
    </div>
  );
}
