import { useState, type FormEvent } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';

export const maxCommentLength = 100;

export interface CommentInputProps {
  hint: string;
  /** A clear layer takes the taps instead of the field (no sign-in, no binding, a load). */
  blocked: boolean;
  onBlockedTap: () => void;
  /** Resolves true when the text was taken; the field is then cleared, else the text stays. */
  onSubmit: (text: string) => Promise<boolean>;
  testId: string;
}

/** One line of comment text, sent with the keyboard's send key; empty text is not sent. */
export function CommentInput({ hint, blocked, onBlockedTap, onSubmit, testId }: CommentInputProps) {
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Not trimmed: text of spaces only is sent as it is.
    if (text === '') return;
    const sent = text;
    void onSubmit(sent).then((taken) => {
      if (taken) setText((current) => (current === sent ? '' : current));
    });
  };
  return (
    <form onSubmit={submit} style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex' }}>
      <input
        data-testid={testId}
        value={text}
        maxLength={maxCommentLength}
        enterKeyHint="send"
        placeholder={hint}
        onChange={(e) => setText(e.target.value.slice(0, maxCommentLength))}
        style={{
          flex: 1,
          minWidth: 0,
          height: 30,
          padding: '0 12px',
          border: 0,
          outline: 'none',
          borderRadius: 15,
          background: css(AppColor.line2),
          color: css(AppColor.text1),
          fontSize: sp(14),
          fontFamily: 'inherit',
        }}
      />
      {blocked && (
        <div
          data-testid={`${testId}-blocked`}
          onClick={onBlockedTap}
          style={{ position: 'absolute', inset: 0 }}
        />
      )}
    </form>
  );
}
