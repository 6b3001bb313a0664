/*
 * Shows a contact row and a list of questions, each of which opens its own page with the answer. A
 * Question record holds the names of two strings rather than the texts; they are looked up through
 * useS while rendering, so the module-level constants do not depend on the language. One shared
 * HelpPage draws every answer, and four small wrappers bind it to a record. The questions table
 * pairs the same records with those wrappers, and its order is the order of the rows.
 */
import { AppColor, css } from '../../../../common/app_color';
import { sp } from '../../../../common/text_scale';
import type { S } from '../../../../generated/i18n';
import { push } from '../../../../platform/navigator';
import { ChannelUtil } from '../../../../utils/channel_util';
import { useS } from '../../../hooks/use_s';
import { AppBarTitle, CustomAppBar } from '../../../widget/custom_app_bar';
import { PageColumn } from '../../../widget/page_column';
import { ToastUtil } from '../../../widget/toast_util';
import { PersonRow, RowDivider } from '../person_row';
import { BackArrow } from '../../../widget/back_arrow';

/**
 * Keeps the keys of S whose value is a string: the as clause maps the others to never, which drops
 * them from the mapped type. A lookup such as s[question.title] is therefore typed as a string,
 * and a misspelt key, or one that names a function, fails to compile.
 */
type TextKey = keyof {
  [K in keyof S as S[K] extends string ? K : never]: unknown;
};

interface Question {
  /** Which help page: Item2Page … Item5Page. */
  item: 2 | 3 | 4 | 5;
  title: TextKey;
  answer: TextKey;
}

const item2: Question = { item: 2, title: 'feedbackItem02', answer: 'feedbackContent02' };
const item3: Question = { item: 3, title: 'feedbackItem03', answer: 'feedbackContent03' };
const item4: Question = { item: 4, title: 'feedbackItem04', answer: 'feedbackContent04' };
const item5: Question = { item: 5, title: 'feedbackItem05', answer: 'feedbackContent05' };

/**
 * Drawn inline so that the fill can take the app's main colour; aria-hidden leaves the label
 * beside it as the row's only text for screen readers.
 */
function ChatIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden style={{ marginRight: 12 }}>
      <path
        d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6zm8 5H6v-2h8zm4-6H6V6h12z"
        fill={css(AppColor.main)}
      />
    </svg>
  );
}

/** One answer of the frequent questions: its question as the title, the answer as text. */
function HelpPage({ question }: { question: Question }) {
  const s = useS();
  // The title stays on one line and ends in an ellipsis beyond the window width less 112 px, while
  // the answer keeps the line breaks of its string through pre-wrap and scrolls below the bar.
  return (
    <PageColumn testId={`help-page-${question.item}`} background={AppColor.white}>
      <CustomAppBar
        backgroundColor={AppColor.white}
        leading={<BackArrow />}
        title={
          <div
            data-testid="help-title"
            style={{
              maxWidth: 'calc(100vw - 112px)',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            <AppBarTitle text={s[question.title]} />
          </div>
        }
      />
      <div
        data-testid="help-answer"
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '10px 16px',
          whiteSpace: 'pre-wrap',
          fontSize: sp(14),
          lineHeight: 1.5,
          color: css(AppColor.text1),
        }}
      >
        {s[question.answer]}
      </div>
    </PageColumn>
  );
}

/**
 * These wrappers take no props, so the list can push any of them without knowing which question it
 * shows.
 */
export const Item2Page = () => <HelpPage question={item2} />;
export const Item3Page = () => <HelpPage question={item3} />;
export const Item4Page = () => <HelpPage question={item4} />;
export const Item5Page = () => <HelpPage question={item5} />;

/**
 * The item number becomes both the React key and the end of the row's test id, so it has to stay
 * unique within this table.
 */
const questions = [
  { question: item2, page: Item2Page },
  { question: item3, page: Item3Page },
  { question: item4, page: Item4Page },
  { question: item5, page: Item5Page },
] as const;

/** The QQ contact row and the frequent questions. */
export function FeedbackPage() {
  const s = useS();
  const contact = async () => {
    // Only a strict true counts as opened; false or undefined shows the toast.
    if ((await ChannelUtil.openQQ()) !== true) ToastUtil.showToast(s.notInstallQQ);
  };
  // The divider under a question is inset for indexes 0 to 2 and plain for index 3, so the list
  // ends with the same plain line it began with.
  return (
    <PageColumn testId="feedback-page" background={AppColor.ground}>
      <CustomAppBar
        backgroundColor={AppColor.white}
        leading={<BackArrow />}
        title={<AppBarTitle text={s.feedback} />}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: '10px 0' }}>
        <RowDivider />
        <PersonRow
          testId="feedback-contact"
          title={
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <ChatIcon />
              {s.feedbackItem01}
            </span>
          }
          arrow="images/arrow_right_b.png"
          onTap={() => void contact()}
        />
        <RowDivider />
        <div
          style={{
            padding: '18px 10px 6px',
            fontSize: sp(14),
            color: css(AppColor.text2),
          }}
        >
          {s.hotQuestion}
        </div>
        <RowDivider />
        {questions.map(({ question, page: Page }, i) => (
          <div key={question.item}>
            <PersonRow
              testId={`feedback-question-${question.item}`}
              title={s[question.title]}
              arrow="images/arrow_right_b.png"
              onTap={() => void push(<Page />)}
            />
            <RowDivider inset={i < questions.length - 1} />
          </div>
        ))}
      </div>
    </PageColumn>
  );
}

export function openFeedbackPage(): Promise<unknown> {
  return push(<FeedbackPage />);
}
