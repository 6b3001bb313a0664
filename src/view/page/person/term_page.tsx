/*
 * Draws a fixed list of text items as one scrolling column under a title bar. The page maps
 * termItems to Item elements, and Item chooses markup and style by the entry's kind. White space
 * is kept as written in the scroll box, and the numbered kinds rely on that for their line breaks
 * and indents.
 */
import { useState, type CSSProperties } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { useS } from '../../hooks/use_s';
import { BackArrow } from '../../widget/back_arrow';
import { AppBarTitle, CustomAppBar } from '../../widget/custom_app_bar';
import { termItems, type TermItem } from './term_content';
import { PageColumn } from '../../widget/page_column';

function termStyles() {
  const heading: CSSProperties = {
    margin: 0,
    fontSize: sp(16),
    fontWeight: 700,
    color: css(AppColor.blueAlways),
  };
  const body: CSSProperties = { margin: 0, fontSize: sp(14), color: css(AppColor.text2) };
  // Spreading body first and overriding the weight keeps bold runs at the size and colour of the
  // text around them.
  return { heading, body, emphasis: { ...body, fontWeight: 700 } };
}

function Item({ item, styles }: { item: TermItem; styles: ReturnType<typeof termStyles> }) {
  switch (item.kind) {
    case 'heading':
      return <p style={styles.heading}>{item.text}</p>;
    case 'subHeading':
      return <p style={styles.emphasis}>{item.text}</p>;
    case 'paragraph':
    case 'closing':
      return <p style={styles.body}>{item.text}</p>;
    // The line break in the number's span leaves a blank line above the clause. A clause with an
    // emphasis is drawn from its before, strong and after pieces, and item.text is then not read.
    case 'clause':
      return (
        <p style={styles.body}>
          <span style={styles.emphasis}>{`\n${item.number} `}</span>
          {item.emphasis ? (
            <>
              {item.emphasis.before}
              <span style={styles.emphasis}>{item.emphasis.strong}</span>
              {item.emphasis.after}
            </>
          ) : (
            item.text
          )}
        </p>
      );
    // Four spaces indent the number, and a blank line comes first only with leadingBreak.
    case 'subItem':
      return (
        <p style={styles.body}>
          <span
            style={styles.emphasis}
          >{`${item.leadingBreak ? '\n' : ''}    ${item.number} `}</span>
          {item.text}
        </p>
      );
  }
}

/** The user agreement: one fixed Chinese text in both languages; only the title changes. */
export function TermPage() {
  const s = useS();
  // Passing the function itself makes it a lazy initialiser, so the styles are built at mount and
  // reused on later renders.
  const [styles] = useState(termStyles);
  return (
    <PageColumn testId="term-page" background={AppColor.white}>
      <CustomAppBar
        backgroundColor={AppColor.white}
        leading={<BackArrow />}
        title={<AppBarTitle text={s.zorvexTerm} />}
      />
      <div
        style={{
          flex: 1,
          overflowY: 'scroll',
          padding: '10px 16px',
          whiteSpace: 'pre-wrap',
          lineHeight: 1.5,
        }}
      >
        {termItems.map((item, i) => (
          <Item key={i} item={item} styles={styles} />
        ))}
      </div>
    </PageColumn>
  );
}
