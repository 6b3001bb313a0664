/*
 * Shows the privacy agreement and turns the user's answer into the next step. `LawDialogUtil.show`
 * opens `LawDialog` so that neither a tap outside nor the back key closes it. Agreeing closes the
 * dialog, calls the caller's `onAgree` and stores the choice; declining calls `exitApp` and leaves
 * the dialog itself open. The link to the terms pushes a page without closing the agreement, so
 * the question is still there on return.
 */
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import { pop, push, showDialog } from '../../platform/navigator';
import { SharedDepository } from '../../utils/shared_depository';
import { exitApp } from '../../utils/system_util';
import { useS } from '../hooks/use_s';

// The terms are long and read by few: they load when asked for, not with the first screen.
async function openTerms(): Promise<void> {
  // The module is fetched on the first tap; later taps get the already loaded module, so only the
  // first one waits for it.
  const { TermPage } = await import('../page/person/term_page');
  await push(<TermPage />);
}

/** The first-start privacy agreement: agreeing goes on, declining ends the app. */
function LawDialog({ onAgree }: { onAgree: () => void }) {
  const s = useS();
  // The parts are joined with nothing between them, so a break between paragraphs has to be inside
  // the strings themselves. `pre-wrap` on the text box below keeps such breaks visible.
  const text = [
    s.lawDialogContent1,
    s.lawDialogContent2,
    s.lawDialogContent3,
    s.lawDialogContent4,
    s.lawDialogContent5,
    s.lawDialogContent6,
    s.lawDialogContent7,
    s.lawDialogContent8,
    s.lawDialogContent9,
    s.lawDialogContent10,
    s.lawDialogContent11,
    s.lawDialogContent12,
    s.lawDialogContent13,
  ].join('');

  const agree = () => {
    // Closing comes first: if `onAgree` opens a page or another dialog, a later `pop` would act on
    // that instead of on the agreement.
    pop({ focusClean: false });
    onAgree();
    // The write is not awaited, so storing the choice does not hold up what `onAgree` started.
    void SharedDepository.instance.setAgreeLaw();
  };

  // The text scrolls inside a box of fixed height, which keeps the buttons below it in place
  // however long or enlarged the text is. `overscrollBehavior` stops a scroll that reaches the end
  // from moving what lies behind.
  return (
    <div
      data-testid="law-dialog"
      style={{
        width: 280,
        background: css(AppColor.white),
        borderRadius: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 18px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          fontSize: sp(16),
          fontWeight: 700,
          color: css(AppColor.text1),
          padding: '16px 0',
        }}
      >
        {s.lawDialogTitle}
      </div>
      <div style={{ width: 180, height: 1, background: css(AppColor.line2) }} />
      <div style={{ height: 260, paddingTop: 10, boxSizing: 'border-box', width: '100%' }}>
        <div
          data-testid="law-text"
          style={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            whiteSpace: 'pre-wrap',
            fontSize: sp(14),
            color: css(AppColor.text2),
          }}
        >
          {text}
        </div>
      </div>
      <button
        type="button"
        data-testid="law-term"
        onClick={() => void openTerms()}
        style={{
          alignSelf: 'stretch',
          textAlign: 'left',
          padding: '8px 0',
          background: 'none',
          border: 0,
          fontSize: sp(14),
          color: css(AppColor.blueAlways),
          fontFamily: 'inherit',
        }}
      >
        {s.zorvexTerm}
      </button>
      <button
        type="button"
        data-testid="law-agree"
        className="ripple"
        onClick={agree}
        style={{
          alignSelf: 'stretch',
          height: 36,
          borderRadius: 18,
          border: 0,
          background: css(AppColor.main),
          color: css(AppColor.white),
          fontSize: sp(18),
          fontFamily: 'inherit',
        }}
      >
        {s.lawDialogBtnAgree}
      </button>
      <button
        type="button"
        data-testid="law-deny"
        onClick={() => exitApp(0)}
        style={{
          margin: '10px 0 6px',
          padding: 0,
          background: 'none',
          border: 0,
          fontSize: sp(14),
          color: css(AppColor.textHide),
          fontFamily: 'inherit',
        }}
      >
        {s.lawDialogBtnDeny}
      </button>
    </div>
  );
}

export const LawDialogUtil = {
  /**
   * Opens the agreement over the splash page and returns at once. The back key is ignored
   * here: closing it without a choice would leave the user on a splash page with nothing to do.
   */
  show(onAgree: () => void): void {
    // The dialog's promise is dropped, since the answer reaches the caller through `onAgree`
    // alone.
    void showDialog(<LawDialog onAgree={onAgree} />, {
      barrierDismissible: false,
      // Needed beside `barrierDismissible`: that option covers taps outside the dialog, this one
      // the back key.
      onWillPop: () => false,
    });
  },
};
