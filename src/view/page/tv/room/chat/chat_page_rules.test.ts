/*
 * Pins the pure rules behind the chat page without rendering anything: state and event go in, and
 * the result is compared with a literal. The panel tables cover the reducer first and then what
 * its state hides, while the last group checks filter icons and mention names. Results that are
 * objects are compared by value, except where keeping the same reference is itself the rule.
 */
import { describe, expect, it } from 'vitest';
import { Four } from '../../../../../common/enums';
import { ChatData } from '../../../../../model/data/chat_data';
import {
  chromeOf,
  filterIcons,
  initialPanels,
  mentionName,
  panelsAfter,
  type PanelEvent,
  type PanelState,
} from './chat_page_rules';

/**
 * The keyboard counts as down unless the third argument is false, so `panels(false, null)` equals
 * `initialPanels` in value.
 */
const panels = (emojiOpen: boolean, panel: PanelState['panel'], keyboardHidden = true) => ({
  keyboardHidden,
  emojiOpen,
  panel,
});

describe('chat panels', () => {
  // Whole states are compared, so a field an event must leave alone is checked too: `closePanel`
  // on an open emoji panel with 'filter' clears only `panel`.
  it.each<[string, PanelState, PanelEvent, PanelState]>([
    [
      'the keyboard coming up closes the emoji panel',
      panels(true, null),
      { type: 'keyboard', visible: true },
      panels(false, null, false),
    ],
    [
      'the keyboard going keeps the panels',
      panels(false, 'gift', false),
      { type: 'keyboard', visible: false },
      panels(false, 'gift'),
    ],
    [
      'opening the gift panel closes the emoji panel',
      panels(true, null),
      { type: 'open', panel: 'gift' },
      panels(false, 'gift'),
    ],
    [
      'opening the filter panel over the gift panel',
      panels(false, 'gift'),
      { type: 'open', panel: 'filter' },
      panels(false, 'filter'),
    ],
    [
      'a sender tap closes the panel, not the emoji panel',
      panels(true, 'filter'),
      { type: 'closePanel' },
      panels(true, null),
    ],
    [
      'a tap on the column closes both',
      panels(true, 'gift'),
      { type: 'closeAll' },
      panels(false, null),
    ],
    ['the emoji switch', initialPanels, { type: 'emoji', open: true }, panels(true, null)],
  ])('%s', (_name, before, event, after) => {
    expect(panelsAfter(before, event)).toEqual(after);
  });

  it('an event that changes nothing keeps the state object, so the page is not drawn again', () => {
    const state = panels(false, null);
    // `toBe`, because `toEqual` would also accept a fresh copy with equal fields, and React skips
    // the redraw only for the same reference.
    expect(panelsAfter(state, { type: 'closeAll' })).toBe(state);
    expect(panelsAfter(state, { type: 'keyboard', visible: false })).toBe(state);
  });

  it.each([
    [
      panels(false, null),
      { topHidden: false, bannerHidden: false, adsHidden: false, emojiShown: false },
    ],
    [
      panels(true, null),
      { topHidden: true, bannerHidden: true, adsHidden: false, emojiShown: true },
    ],
    [
      panels(false, null, false),
      { topHidden: true, bannerHidden: true, adsHidden: true, emojiShown: false },
    ],
    // The keyboard wins over an emoji panel that is still marked open.
    [
      panels(true, null, false),
      { topHidden: true, bannerHidden: true, adsHidden: true, emojiShown: false },
    ],
  ])('%j hides %j', (state, chrome) => {
    expect(chromeOf(state)).toEqual(chrome);
  });
});

describe('the filter indicator and mentions', () => {
  // A level of 0 means that filter is off and adds no icon; any other number goes into the name,
  // so 5 gives 'level5'.
  it.each([
    [new Four(false, false, false, 0), []],
    [new Four(true, true, true, 5), ['gift', 'send', 'welcome', 'level5']],
    [new Four(false, true, false, 10), ['send', 'level10']],
  ])('filters %j show %j', (block, icons) => {
    expect(filterIcons(block)).toEqual(icons);
  });

  // The first two rows share the nickname 'Nine', so only the id can turn the second into null.
  it.each([
    ['another sender', { _id: 'u1', nickName: 'Nine' }, 'Nine'],
    ['the own line, by id whatever its name', { _id: 'me', nickName: 'Nine' }, null],
    ['a sender without a name', { _id: 'u1', nickName: '' }, null],
  ])('a long press on %s mentions %s', (_name, user, mention) => {
    expect(mentionName(ChatData.fromJson({ message: 'x', user }), 'me')).toBe(mention);
  });
});
