import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';

/**
 * One rule of a league: a round dot in the indent and the text hung beside it. The indent is a
 * padding rather than leading blanks, so a long first word never leaves the dot on a line alone.
 */
export function RuleParagraph({ text }: { text: string }) {
  const grey = css(AppColor.text2);
  return (
    <p
      data-testid="league-rule"
      style={{
        position: 'relative',
        margin: '3px 10px',
        paddingLeft: 24,
        fontSize: sp(12),
        color: grey,
        whiteSpace: 'pre-wrap',
      }}
    >
      <span
        data-testid="league-rule-dot"
        style={{
          position: 'absolute',
          left: 10,
          top: 5,
          width: 5,
          height: 5,
          borderRadius: '50%',
          background: grey,
        }}
      />
      {text}
    </p>
  );
}
