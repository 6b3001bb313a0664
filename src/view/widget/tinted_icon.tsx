import { css } from '../../common/app_color';
import { asset } from './assets';

/** An app picture painted in one colour (ARGB) through its shape; null draws it as it is. */
export function TintedIcon({
  src,
  size,
  color,
}: {
  src: string;
  size: number;
  color: number | null;
}) {
  if (color === null) return <img src={asset(src)} alt="" width={size} height={size} />;
  const mask = `url("${asset(src)}") center / contain no-repeat`;
  return (
    <span
      style={{
        width: size,
        height: size,
        display: 'inline-block',
        flex: 'none',
        background: css(color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
