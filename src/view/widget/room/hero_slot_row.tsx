import { memo } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { asset } from '../assets';
import { NetImage } from '../net_image';
import type { HeroSlot } from './panel_rules';
import './room.css';
import { sameProps } from './same_props';

export interface HeroSlotRowProps {
  left: readonly HeroSlot[];
  right: readonly HeroSlot[];
  /** The centre picture, "images/tip_ban.png" or "images/tip_pick.png". */
  icon: string;
  /** Bans show only the portraits' luminance. */
  greyscale: boolean;
  /** Width to height of a slot: 1 square, 0.6 upright. */
  ratio: number;
  /** Free space either side of the centre picture. */
  iconGap: number;
  testId: string;
  margin?: string;
}

function Slot({ slot, ratio, greyscale }: { slot: HeroSlot; ratio: number; greyscale: boolean }) {
  return (
    <div
      data-testid="hero-slot"
      data-filled={slot.url !== null}
      className="hero-slot"
      style={{
        flex: 1,
        minWidth: 0,
        margin: '0 1px',
        aspectRatio: String(ratio),
        overflow: 'hidden',
        background: slot.ground ? css(AppColor.holder) : 'transparent',
      }}
    >
      {slot.url !== null && (
        <NetImage
          url={slot.url}
          fit="cover"
          {...(greyscale ? { color: AppColor.black, colorBlendMode: 'color' as const } : {})}
        />
      )}
    </div>
  );
}

/** A row of hero slots per side around a centre picture: the bans or the picks of a game. */
export const HeroSlotRow = memo(function HeroSlotRow({
  left,
  right,
  icon,
  greyscale,
  ratio,
  iconGap,
  testId,
  margin = '0 3px',
}: HeroSlotRowProps) {
  const side = (slots: readonly HeroSlot[], name: string) => (
    <div
      data-testid={`${testId}-${name}`}
      style={{ flex: 1, display: 'flex', alignItems: 'center' }}
    >
      {slots.map((slot, i) => (
        <Slot key={i} slot={slot} ratio={ratio} greyscale={greyscale} />
      ))}
    </div>
  );
  return (
    <div
      data-testid={testId}
      className="room-layer"
      style={{ display: 'flex', alignItems: 'center', margin }}
    >
      {side(left, 'left')}
      <img
        src={asset(icon)}
        alt=""
        width={18}
        height={18}
        style={{ margin: `0 ${iconGap}px`, flex: 'none' }}
      />
      {side(right, 'right')}
    </div>
  );
}, sameProps);
