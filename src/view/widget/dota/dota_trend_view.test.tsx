/*
 * Renders the trend panel and checks its order on the page, its legend, the chart's labels and the
 * fallback for missing teams. The tests share one game whose graphs span ten minutes, with the
 * experience lead ending positive and the gold lead negative. Expected colours pass through toRgb
 * first, since the DOM hands styles back in its own notation.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppColor, css } from '../../../common/app_color';
import { InfoTvData } from '../../../model/data/dota_info_tv_data';
import { freshPreferences } from '../../../test_support/preferences';
import { DotaTrendView } from './dota_trend_view';

// Resets the preferences before each test, so that none depends on what an earlier one left
// behind.
beforeEach(() => freshPreferences());

/**
 * Values from -800 to 1500 make the axis need both signs, which the tick and zero line checks rely
 * on.
 */
const game = InfoTvData.fromJson({
  radiant_team: { _id: 'r', tag: 'RAD', logo: 'image/team/r.png' },
  dire_team: { _id: 'd', tag: 'DIRE', logo: 'image/team/d.png' },
  graph_xp: [
    { time: 0, value: 0 },
    { time: 600, value: 1500 },
  ],
  graph_gold: [
    { time: 0, value: 0 },
    { time: 600, value: -800 },
  ],
});

function view(g = game) {
  render(<DotaTrendView radiant={g.radiant_team} dire={g.dire_team} game={g} />);
  return screen.getByTestId('dota-trend');
}

describe('DotaTrendView', () => {
  it('names Radiant with the legend above the chart and Dire below it', () => {
    const root = view();
    const [radiant, chart, dire] = [
      screen.getByTestId('dota-trend-radiant'),
      screen.getByTestId('trend-chart'),
      screen.getByTestId('dota-trend-dire'),
    ];
    // compareDocumentPosition returns a bit mask, and masking it with FOLLOWING leaves 4 when b
    // comes after a in the document, otherwise 0.
    const order = (a: Element, b: Element) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING;
    expect([order(radiant, chart), order(chart, dire)]).toEqual([4, 4]);
    expect(radiant.textContent).toBe('RADXp GapGold Gap');
    expect(dire.textContent).toBe('DIRE');
    // The pattern accepts the loaded image as well as the empty one, so the count doesn't depend
    // on whether the logo loads.
    expect(within(radiant).getAllByTestId(/^net-image(-empty)?$/)).toHaveLength(1);
    expect((root.lastElementChild as HTMLElement).style.height).toBe('290px');
  });

  it('draws the legend swatches red and main, and puts the measure labels right of the chart', () => {
    view();
    const swatches = screen.getAllByTestId('dota-trend-swatch').map((s) => s.style.background);
    expect(swatches).toEqual([css(0xfff44336), css(AppColor.main)].map(toRgb));
    expect(screen.getByTestId('trend-chart').style.flexDirection).toBe('row-reverse');
    expect(screen.getAllByTestId('trend-tick').map((t) => t.textContent)).toEqual([
      '2K',
      '1K',
      '0',
      '-1K',
      '-2K',
    ]);
    expect(screen.getByTestId('trend-zero')).toBeTruthy();
    // The last point lies at 600 seconds, which is 10:00, with the middle label at 300 seconds.
    expect(screen.getAllByTestId('trend-step').map((t) => t.textContent)).toEqual([
      '00:00',
      '05:00',
      '10:00',
    ]);
  });

  it('shows the placeholder logos and empty tags for missing teams', () => {
    view(InfoTvData.fromJson({}));
    const dire = screen.getByTestId('dota-trend-dire');
    expect(dire.textContent).toBe('');
    expect(within(dire).getAllByTestId(/^net-image(-empty)?$/)).toHaveLength(1);
    // Without graphs there is no time span to divide, so no time labels are expected.
    expect(screen.queryAllByTestId('trend-step')).toHaveLength(0);
  });
});

/** The style's own form of a colour, as jsdom writes it back. */
function toRgb(color: string): string {
  // The probe needn't be attached to the page, because the style object rewrites the colour on
  // assignment.
  const probe = document.createElement('div');
  probe.style.background = color;
  return probe.style.background;
}
