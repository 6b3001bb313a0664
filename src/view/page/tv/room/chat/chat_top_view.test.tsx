/*
 * Covers the view above the chat and two helpers of the user dialog. The decisions (vote shares,
 * what a tap does, which notice shows, the dialog's first action) are checked as plain functions
 * in tables, and rendering is used only for what they cannot show: labels, bar widths, fading,
 * escaping and hiding. The rendered cases pass match info and the held vote as props, but the
 * app-wide notice comes from a shared holder.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatData } from '../../../../../model/data/chat_data';
import { InfoData } from '../../../../../model/data/info_data';
import { UserData } from '../../../../../model/data/personal';
import { AppCommonHolder } from '../../../../../model/holder/app_common_holder';
import { ChatTopView, noticeText, voteShares, voteTap } from './chat_top_view';
import { firstAction, lineText } from './chat_user_dialog';

/**
 * Parsed as HTML, this would create an image element whose error handler sets a global; drawn as
 * text, it stays a plain string.
 */
const xss = '<img src=x onerror="window.__xss=1">';

// The holder is a singleton that outlives a test, and its notice takes precedence over reason and
// tip, so a leftover would show in later renders.
afterEach(() => {
  AppCommonHolder.instance.globalNotification = null;
});

describe('vote bar', () => {
  // Shares are whole percentages: 1 of 3 votes is 33.3 and becomes 33, the other side 67. Without
  // votes there is nothing to divide by, hence null instead of two zeros.
  it.each([
    [3, 1, [75, 25]],
    [1, 2, [33, 67]],
    [0, 5, [0, 100]],
    [0, 0, null],
  ])('%i : %i shares %j', (l, r, shares) => {
    expect(voteShares(l, r)).toEqual(shares);
  });

  // The finished match is tested both signed in and signed out: 'none' in both rows shows that the
  // end of the match outranks the login prompt.
  it.each([
    ['no vote held, live, signed in', 'vote', null, 'L', 'start', true],
    ['no vote held, upcoming, signed out', 'login', '', 'L', 'upcoming', false],
    ['the held side again (withdraws)', 'vote', 'L', 'L', 'start', true],
    ['the other side of a held vote', 'none', 'L', 'R', 'start', true],
    ['after the match', 'none', null, 'L', 'finish', true],
    ['after the match, signed out', 'none', null, 'L', 'finish', false],
  ] as const)('a tap with %s: %s', (_, action, voted, team, state, login) => {
    expect(voteTap(voted, team, state, login)).toBe(action);
  });

  // A finished match without vote counts; `json` is spread last, so a test's own fields replace
  // these defaults.
  const info = (json: Record<string, unknown>) =>
    InfoData.fromJson({
      state: 'finish',
      league_id: { vote: true },
      left_team: { _id: 'L', tag: 'LFT', logo: 'image/l.png' },
      right_team: { _id: 'R', tag: 'RGT', logo: 'image/r.png' },
      ...json,
    });
  const onVote = () => Promise.resolve(true);

  it('draws the shares with labels only on sides that have votes; after the match the other marker greys', () => {
    render(
      <ChatTopView
        info={info({ vote: { left: 0, right: 5 } })}
        voted="R"
        hidden={false}
        onVote={onVote}
      />,
    );
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('vote-left-share')).toBeNull();
    expect(screen.getByTestId('vote-right-share').textContent).toBe('100%');
    expect(screen.getByTestId('vote-right').dataset.voted).toBe('true');
    expect(screen.getByTestId('vote-left').dataset.faded).toBe('true');
    expect(screen.getByTestId('vote-right').dataset.faded).toBe('false');
  });

  it('3 : 1 splits the bar 3 : 1; no counts leave it empty', () => {
    const { rerender } = render(
      <ChatTopView
        info={info({ vote: { left: 3, right: 1 } })}
        voted={null}
        hidden={false}
        onVote={onVote}
      />,
    );
    // The widths grow by the raw counts, 3 and 1, while the labels carry percentages, so rounding
    // a label does not shift the split.
    expect(screen.getByTestId('vote-left-share').style.flexGrow).toBe('3');
    expect(screen.getByTestId('vote-right-share').style.flexGrow).toBe('1');
    expect(screen.getByTestId('vote-left-share').textContent).toBe('75%');
    expect(screen.getByTestId('vote-right-share').textContent).toBe('25%');
    // Rerendering the mounted view, not a new one, also proves that the earlier segments go away
    // once the counts do.
    rerender(<ChatTopView info={info({})} voted={null} hidden={false} onVote={onVote} />);
    expect(screen.getByTestId('vote-track').childElementCount).toBe(0);
  });
});

describe('notice line', () => {
  it.each([
    ['the app-wide notice first', 'notice', 'reason', 'notice'],
    ['then a non-empty reason', null, 'reason', 'reason'],
    ['then the tip', null, '', 'tip'],
    ['the tip without a reason', null, null, 'tip'],
  ])('%s', (_, notice, reason, shown) => {
    expect(noticeText(notice, reason, 'tip')).toBe(shown);
  });

  it('shows hostile text as text', () => {
    AppCommonHolder.instance.globalNotification = xss;
    const { container } = render(
      <ChatTopView info={null} voted={null} hidden={false} onVote={() => Promise.resolve(false)} />,
    );
    expect(screen.getByTestId('chat-notice').textContent).toBe(xss);
    // Matching text alone would not rule out an extra element, so the image is looked for as well.
    expect(container.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('user dialog', () => {
  // A user without `auth_level` is treated like level 0, and so is having no own user at all; from
  // level 1 the action becomes 'ban'.
  it.each([
    [null, 'report'],
    [{ auth_level: 0 }, 'report'],
    [{}, 'report'],
    [{ auth_level: 1 }, 'ban'],
    [{ auth_level: 3 }, 'ban'],
  ])('own user %j: the first action is %s', (own, action) => {
    expect(firstAction(own === null ? null : UserData.fromJson(own))).toBe(action);
  });

  // The first line has both a message and an image, which proves the order of preference and not
  // just that each is read.
  it('reports the text, else the picture path, else ""', () => {
    const line = (json: Record<string, unknown>) => ChatData.fromJson(json);
    expect([
      lineText(line({ message: 'hi', image: 'image/chat/a.png' })),
      lineText(line({ image: 'image/chat/a.png' })),
      lineText(line({})),
    ]).toEqual(['hi', 'image/chat/a.png', '']);
  });

  // Hidden means nothing is rendered at all, not an element made invisible by style, so the markup
  // must be empty.
  it('is hidden while the keyboard is up', () => {
    const { container } = render(
      <ChatTopView info={null} voted={null} hidden onVote={() => Promise.resolve(false)} />,
    );
    fireEvent.click(container);
    expect(container.innerHTML).toBe('');
  });
});
