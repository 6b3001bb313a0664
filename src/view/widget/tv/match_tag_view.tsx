import { AppColor, css } from '../../../common/app_color';
import { appTextScaleFactor, sp } from '../../../common/text_scale';
import { getString } from '../../../utils/string_util';
import { useS } from '../../hooks/use_s';

export interface MatchTagViewProps {
  /** Shown in its text form. */
  text: unknown;
  /** ARGB, drawn as given: the caller has mapped it for night mode already. */
  color: number;
}

/** A small label of what a side achieved in a game, such as first blood or five kills. */
export function MatchTagView({ text, color }: MatchTagViewProps) {
  const s = useS();
  const vertical = s.lang === 'zh' ? 0 : 2;
  return (
    <span
      data-testid="match-tag"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        height: 16 * appTextScaleFactor,
        margin: 2,
        padding: `${vertical}px 4px`,
        borderRadius: 2,
        background: css(color),
        color: css(AppColor.whiteAlways),
        fontSize: sp(10),
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {getString([text])}
    </span>
  );
}
