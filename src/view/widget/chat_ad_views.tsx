/*
 * Draws the two kinds of chat ad, a small picture and a full-width banner, each with a close
 * button. Both get their closed flag from useClosed, which joins React state with the closing
 * times kept in chat_ad_close: the state holds for the life of the view, the stored time for views
 * mounted later. A tap on the picture goes to openAd and a tap on the button closes the ad;
 * neither bubbles up to the elements around the ad.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColor } from '../../common/app_color';
import type { AdData } from '../../model/data/ad_data';
import { isWebAddress } from '../../platform/web_host';
import { getScreenWidth, openBrowser } from '../../utils/system_util';
import { closedRecently, rememberClose, type ChatAdKind } from './chat_ad_close';
import { NetImage } from './net_image';
import { TintedIcon } from './tinted_icon';

interface ChatAdProps {
  /**
   * With null the view draws nothing, though its hook still runs.
   */
  data: AdData | null;
  /**
   * Hides the ad without recording a close, so an ad that was not closed comes back when this
   * turns false.
   */
  hidden: boolean;
}

/** Only a web page opens; the address comes from the server. */
function openAd(ad: AdData): void {
  const url = ad.redirect_url;
  if (url !== null && url !== '' && isWebAddress(url)) openBrowser(url);
}

/**
 * The closed flag of one ad view: set when the ad was closed within the hour, checked again on
 * every draw until it is set, never cleared while the view lives.
 */
function useClosed(kind: ChatAdKind, data: AdData | null): [boolean, () => void] {
  // The initializer runs on the first draw only; an ad that arrives or changes later is caught by
  // the check below.
  const [closed, setClosed] = useState(() => closedRecently(kind, data?._id ?? null));
  const recently = !closed && data !== null && closedRecently(kind, data._id);
  // Setting state while drawing makes React draw again at once. The !closed test above ends this
  // after one round.
  if (recently) setClosed(true);
  const close = () => {
    setClosed(true);
    // An ad without an id closes for this view only, since rememberClose stores nothing for null.
    rememberClose(kind, data?._id ?? null, Date.now());
  };
  return [closed || recently, close];
}

function CloseButton({
  testId,
  tint,
  style,
  onClose,
  children,
}: {
  testId: string;
  tint: number | null;
  style: CSSProperties;
  onClose(): void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onClose();
      }}
      style={{ position: 'absolute', border: 0, padding: 0, background: 'none', ...style }}
    >
      <TintedIcon src="images/close_btn_small.png" size={14} color={tint} />
      {children}
    </button>
  );
}

/** A small picture ad of the chat's top right column. */
export function ChatAdItemView({ data, hidden }: ChatAdProps) {
  // The hook has to run before the early return, as React needs the same hooks in the same order
  // on every draw.
  const [closed, close] = useClosed('item', data);
  if (data === null || hidden || closed) return null;
  // A fifth of the screen at a ratio of 3:2: a width of 375 gives a picture of 75 by 50.
  const width = getScreenWidth() / 5;
  return (
    <div
      data-testid="chat-ad-item"
      data-id={data._id ?? ''}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'relative', marginTop: 18, marginRight: 6, padding: '7px 7px 0 0' }}
    >
      <div data-testid="chat-ad-picture" onClick={() => openAd(data)}>
        <NetImage
          url={data.image_src ?? 'null'}
          width={width}
          height={width / 1.5}
          holderColor={0}
        />
      </div>
      <CloseButton
        testId="chat-ad-close"
        tint={AppColor.getColor(0xffcccccc, true)}
        style={{ top: 0, right: 0, width: 14, height: 14 }}
        onClose={close}
      />
    </div>
  );
}

/** The banner between the chat list and the input bar. */
export function ChatBannerView({ data, hidden }: ChatAdProps) {
  const [closed, close] = useClosed('banner', data);
  if (data === null || hidden || closed) return null;
  return (
    <div
      data-testid="chat-banner-ad"
      data-id={data._id ?? ''}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'relative', lineHeight: 0 }}
    >
      <div data-testid="chat-banner-picture" onClick={() => openAd(data)}>
        <NetImage url={data.image_src ?? 'null'} width={getScreenWidth()} fit="fill" />
      </div>
      <CloseButton
        testId="chat-banner-close"
        tint={null}
        style={{
          top: 0,
          right: 0,
          bottom: 0,
          width: 60,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: 12,
        }}
        onClose={close}
      />
    </div>
  );
}
