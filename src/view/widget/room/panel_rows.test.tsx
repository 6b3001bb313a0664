/*
 * Renders the room panel's row components with small fixed props and checks what reaches the DOM,
 * found by test ids. The slot rows are built with the real fillSlots and blankSlot, so those cases
 * also depend on the panel rules. Most checks compare text or the number of elements, and a few
 * read inline styles. Each case renders its own tree and shares only the score fixture and the
 * text helper.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HeroSlotRow } from './hero_slot_row';
import { blankSlot, fillSlots } from './panel_rules';
import { PlayerRow } from './player_row';
import { RingStrip } from './ring_strip';
import { ScoreRow, type ScoreRowProps } from './score_row';
import { TagRow } from './tag_row';

/**
 * Base props that the cases spread first and then override, so an override must come after the
 * spread. It has no winner and no lead, and an empty right score.
 */
const score: ScoreRowProps = {
  leftLogo: null,
  rightLogo: '/logo/r.png',
  winner: null,
  leftScore: '12',
  rightScore: '',
  clock: '07:05',
  lead: null,
};

/**
 * Tells an absent element (null) from one that is present but empty (''). The query throws when
 * several elements share the id, so it suits only ids that occur once.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('ScoreRow', () => {
  // The expected pair is the left and right lead text, null where no lead is drawn. The leading
  // space in ' 3K' comes from the component's own template. For -2500 the right side gets the
  // negated amount, hence ' 2.5K' without a minus. Equal gold has trends of 1 yet shows no arrow,
  // because the arrow is drawn only as part of a lead.
  it.each([
    [
      'a blue lead with its arrow',
      { lead: 3000, leftTrend: 1, rightTrend: -1 },
      [' 3K', null],
      ['left'],
    ],
    ['a lead without trend', { lead: 3000, leftTrend: 0, rightTrend: 0 }, [' 3K', null], []],
    ['a red lead', { lead: -2500, leftTrend: -1, rightTrend: 1 }, [null, ' 2.5K'], ['right']],
    ['equal gold', { lead: 0, leftTrend: 1, rightTrend: 1 }, [null, null], []],
  ])('shows %s on the leading side only', (_, lead, [left, right], arrows) => {
    render(<ScoreRow {...score} lead={lead} />);
    expect([text('score-lead-left'), text('score-lead-right')]).toEqual([left, right]);
    // Keeps the sides whose arrow exists, so a stray arrow on the trailing side fails the case
    // too.
    const shown = ['left', 'right'].filter((side) => screen.queryByTestId(`score-trend-${side}`));
    expect(shown).toEqual(arrows);
  });

  it('shows scores, clock and the winner mark as given, and no lead when the game has none', () => {
    render(<ScoreRow {...score} winner="right" />);
    // The absent right score still has its element, with empty text.
    expect([text('score-left'), text('score-right'), text('score-clock')]).toEqual([
      '12',
      '',
      '07:05',
    ]);
    expect(screen.queryByTestId('score-win-left')).toBeNull();
    expect(screen.getByTestId('score-win-right')).toBeTruthy();
    expect(screen.queryByTestId('score-lead-left')).toBeNull();
  });
});

describe('HeroSlotRow', () => {
  it('draws the given slots per side, filled ones with a portrait, blanks without ground', () => {
    render(
      <HeroSlotRow
        testId="bans"
        left={[...fillSlots(['a', 'b'], 4), blankSlot]}
        right={[blankSlot, ...fillSlots(['c'], 4)]}
        icon="images/tip_ban.png"
        greyscale
        ratio={0.6}
        iconGap={14}
      />,
    );
    const slots = (side: string) =>
      within(screen.getByTestId(`bans-${side}`)).getAllByTestId('hero-slot');
    // Two urls over four slots give two filled and two empty; the blank slot appended after them
    // is the fifth.
    expect(slots('left').map((s) => s.dataset.filled)).toEqual([
      'true',
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(slots('right').map((s) => s.dataset.filled)).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
    // Index 4 is the appended blank slot, the one on this side without ground.
    expect(slots('left').at(4)?.style.background).toBe('transparent');
    expect(slots('right').at(1)?.style.aspectRatio).toBe('0.6');
  });
});

describe('TagRow and RingStrip', () => {
  it('puts each side its tags and each ring its values', () => {
    render(
      <>
        <TagRow
          left={['一血', '五杀']}
          right={['一塔']}
          leftColor={0xff448aff}
          rightColor={0xfff44336}
          gap={46}
        />
        <RingStrip
          rings={[
            { title: 'Nashor', left: 1, right: 0 },
            { title: 'Tower', left: 0, right: 0 },
          ]}
        />
      </>,
    );
    expect(
      within(screen.getByTestId('tags-left'))
        .getAllByTestId('match-tag')
        .map((t) => t.textContent),
    ).toEqual(['一血', '五杀']);
    // 0xfff44336 without its alpha byte is f4, 43, 36, which is 244, 67, 54. The single-element
    // query also fails if the right side has more than one tag.
    expect(within(screen.getByTestId('tags-right')).getByTestId('match-tag').style.background).toBe(
      'rgb(244, 67, 54)',
    );
    // One value for each ring in the order given; a zero is shown as "0", not left out.
    expect(screen.getAllByTestId('circle-left-value').map((v) => v.textContent)).toEqual([
      '1',
      '0',
    ]);
  });
});

describe('PlayerRow', () => {
  it('skips absent items, shows a badge only when given and each stat with its label', () => {
    render(
      <PlayerRow
        color={0xff4987f6}
        portrait={null}
        portraitWidth={36}
        portraitHeight={36}
        name="Faker"
        kda="KDA: 3/0/7"
        gold="12000"
        items={['/image/lol/item/1.png', null, '/image/lol/item/0.png']}
        itemWidth={16}
        itemHeight={16}
        stats={[{ value: '23.4K', label: 'Damage' }]}
      />,
    );
    // Three items with one null leave two pictures.
    expect(screen.getAllByTestId('player-item')).toHaveLength(2);
    expect(screen.queryByTestId('player-level')).toBeNull();
    expect([
      text('player-name'),
      text('player-kda'),
      text('player-gold'),
      text('player-stat'),
    ]).toEqual(['Faker', 'KDA: 3/0/7', '12000', '23.4K']);
    expect(screen.getByText('Damage')).toBeTruthy();
  });
});
