/*
 * Renders the tag alone and reads its inline styles, once per language and once in night mode.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColor } from '../../../common/app_color';
import { inLanguage } from '../../../test_support/tv_item_fixtures';
import { MatchTagView } from './match_tag_view';

// The night flag belongs to AppColor, not to one render, so a test that sets it would leak it into
// the next.
afterEach(() => AppColor.setNight(false));

describe('MatchTagView', () => {
  it.each([
    ['zh', '0px 4px'],
    ['en', '2px 4px'],
  ] as const)('in %s sits in the 13.6 px box with padding %s', (lang, padding) => {
    render(inLanguage(lang, <MatchTagView text="一血" color={0xff448aff} />));
    const tag = screen.getByTestId('match-tag');
    expect([tag.style.height, tag.style.padding]).toEqual(['13.6px', padding]);
  });

  // 0xfff44336 splits into ff, f4, 43, 36: opaque 244, 67, 54. The number 5 becomes "5".
  it('draws the colour as given, also at night, and any value in its text form', () => {
    AppColor.setNight(true);
    render(<MatchTagView text={5} color={0xfff44336} />);
    const tag = screen.getByTestId('match-tag');
    expect(tag.textContent).toBe('5');
    expect(tag.style.background).toBe('rgb(244, 67, 54)');
    expect(tag.style.color).toBe('rgba(255, 255, 255, 0.8)');
  });
});
