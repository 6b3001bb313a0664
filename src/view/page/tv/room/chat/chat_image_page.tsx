import { AppColor, css } from '../../../../../common/app_color';
import { pop } from '../../../../../platform/navigator';
import { getScreenWidth } from '../../../../../utils/system_util';
import { NetImage } from '../../../../widget/net_image';
import { ZoomableWidget } from '../../../../widget/zoomable_widget';

export interface ChatImagePageProps {
  /** A network address (starts with "http") or a local picture (an object or data address). */
  address: string;
  transitionTag: string;
  maxScale: number;
}

// A local picture in a browser is an object or data address; anything else is not loaded.
function isLocalPicture(address: string): boolean {
  return address.startsWith('blob:') || address.startsWith('data:image/');
}

/** One picture full screen on black: pinch and double tap zoom, a single tap closes. */
export function ChatImagePage({ address, transitionTag, maxScale }: ChatImagePageProps) {
  const width = getScreenWidth();
  return (
    <div
      data-testid="chat-image-page"
      data-tag={transitionTag}
      style={{ position: 'absolute', inset: 0, background: css(AppColor.blackAlways) }}
    >
      <ZoomableWidget
        testId="chat-image-zoom"
        maxScale={maxScale}
        autoCenter
        onTap={() => pop({ focusClean: false })}
      >
        {address.startsWith('http') ? (
          <NetImage url={address} width={width} filterQuality="high" />
        ) : isLocalPicture(address) ? (
          <img src={address} alt="" width={width} style={{ display: 'block' }} />
        ) : null}
      </ZoomableWidget>
    </div>
  );
}
