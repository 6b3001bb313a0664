import type { ReactNode } from 'react';
import { AppColor, css } from '../common/app_color';
import { sp } from '../common/text_scale';
import { useS } from '../view/hooks/use_s';
import { isIOS } from '../platform/platform_flags';
import { pop, push, showDialog } from '../platform/navigator';
import { BarColorUtil } from './bar_color_util';

export { cleanFocus } from '../platform/navigator';

interface DiffDialogProps {
  title: ReactNode;
  content?: ReactNode;
  noText?: string;
  yesText?: string;
  onYes: () => void;
}

/** A two-button alert in the platform's own style; the confirming button only runs `onYes`. */
function DiffDialog({ title, content, noText, yesText, onYes }: DiffDialogProps) {
  const s = useS();
  const ios = isIOS();
  const text = css(AppColor.text1);
  return (
    <div
      role="alertdialog"
      aria-label="Alert"
      data-testid="diff-dialog"
      className={ios ? 'diff-dialog diff-dialog-ios' : 'diff-dialog diff-dialog-android'}
      style={{ background: css(AppColor.white), color: text }}
    >
      <div className="diff-dialog-title" style={{ color: text }}>
        {title}
      </div>
      {content !== undefined && (
        <div className="diff-dialog-content" style={{ color: text, fontSize: sp(14) }}>
          {content}
        </div>
      )}
      <div className="diff-dialog-actions">
        <button
          type="button"
          data-testid="dialog-no"
          style={{ color: css(AppColor.main), fontSize: sp(ios ? 17 : 14) }}
          onClick={() => pop()}
        >
          {noText ?? s.cancel}
        </button>
        <button
          type="button"
          data-testid="dialog-yes"
          style={{ color: css(AppColor.main), fontSize: sp(ios ? 17 : 14) }}
          onClick={onYes}
        >
          {yesText ?? s.ok}
        </button>
      </div>
    </div>
  );
}

/** Opens the two-button dialog; resolves with the value it was closed with. */
export function showDiffDialog<T = unknown>(
  onYes: () => void,
  title: ReactNode,
  { content, noText, yesText }: { content?: ReactNode; noText?: string; yesText?: string } = {},
): Promise<T | null> {
  return showDialog<T>(
    <DiffDialog title={title} content={content} noText={noText} yesText={yesText} onYes={onYes} />,
  );
}

export function DialogTitle({ children }: { children: ReactNode }) {
  return <span style={{ fontSize: sp(16), fontWeight: 400 }}>{children}</span>;
}

function GoToLoginTitle() {
  const s = useS();
  return <DialogTitle>{s.goToLogin}</DialogTitle>;
}

/**
 * The login flow, registered at start: it uses this module's dialogs, so this module cannot
 * import it.
 */
let loginFlow: (() => Promise<void>) | null = null;

export function setLoginFlow(flow: () => Promise<void>): void {
  loginFlow = flow;
}

/** Runs a flow of pages with dark status-bar text, restoring light text after it when it was light. */
async function withDarkBar(flow: () => Promise<unknown>): Promise<void> {
  if (BarColorUtil.isDark) {
    await flow();
    return;
  }
  BarColorUtil.enableDark();
  try {
    await flow();
  } finally {
    BarColorUtil.enableLight();
  }
}

async function startLogin(): Promise<void> {
  const flow = loginFlow;
  if (flow === null) throw new Error('no login flow registered');
  await withDarkBar(flow);
}

/** Asks whether to log in and, on yes, starts the login flow. */
export function showLoginDialog(): Promise<unknown> {
  return showDiffDialog(
    () => {
      pop();
      void startLogin();
    },
    <GoToLoginTitle />,
  );
}

/** The page where accounts are bound; the personal area registers it. */
let bindPage: (() => ReactNode) | null = null;

export function setBindPage(page: (() => ReactNode) | null): void {
  bindPage = page;
}

/** Asks `text` and, on yes, opens the page where accounts are bound. */
export function showBindDialog(text: string): Promise<unknown> {
  return showDiffDialog(
    () => {
      pop();
      const page = bindPage;
      if (page) void withDarkBar(() => push(page()));
    },
    <DialogTitle>{text}</DialogTitle>,
  );
}
