/*
 * Renders the contents of the fixed left column of a table row: a rank, picture and name for one
 * kind of row, an avatar, name and position for the other. Both return fragments without a box of
 * their own, so the flex row they are placed in does the layout.
 */
import { AppColor, css } from '../../../../../common/app_color';
import { sp } from '../../../../../common/text_scale';
import { NetImage } from '../../../../widget/net_image';

// The left parts of the analysis tables.

export function HeroLeft({
  index,
  picture,
  name,
}: {
  /**
   * Counted from zero and shown from one: index 0 reads 1.
   */
  index: number;
  picture: React.ReactNode;
  name: string;
}) {
  return (
    <>
      <span data-testid="analysis-rank" style={{ width: 44, flex: 'none', textAlign: 'center' }}>
        {index + 1}
      </span>
      {picture}
      <span
        style={{
          marginLeft: 6,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: css(AppColor.text2),
        }}
      >
        {name}
      </span>
    </>
  );
}

export function PlayerLeft({
  avatar,
  name,
  position,
}: {
  /**
   * Null becomes an empty address, with the player icon given as the holder picture.
   */
  avatar: string | null;
  name: string;
  /**
   * Leaving this out drops the avatar as well as the second line. A caller that has no position
   * but wants the avatar passes a text such as '-'.
   */
  position?: string;
}) {
  // The ellipsis also needs minWidth 0 on the flex item around the texts, which would otherwise
  // refuse to shrink below its content.
  const clip = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <>
      <span style={{ width: 12, flex: 'none' }} />
      {position !== undefined && (
        <span
          style={{
            width: 32,
            height: 32,
            flex: 'none',
            borderRadius: '50%',
            overflow: 'hidden',
            background: css(AppColor.line1),
            marginRight: 6,
          }}
        >
          <NetImage
            url={avatar ?? ''}
            width={32}
            height={32}
            isCircle
            holderImg="images/icon_player.png"
          />
        </span>
      )}
      <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="analysis-player-name"
          style={{ ...clip, fontSize: sp(12), color: css(AppColor.text2) }}
        >
          {name}
        </span>
        {position !== undefined && (
          <span
            data-testid="analysis-position"
            style={{ ...clip, fontSize: sp(10), color: css(AppColor.textHide) }}
          >
            {position}
          </span>
        )}
      </span>
    </>
  );
}
