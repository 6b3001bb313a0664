/*
 * Checks that sorting, scrolling the band or switching a tab in the analysis part of
 * LeagueInfoPage does not render the team logos or the stages again. Two widgets are replaced by
 * stubs that bump shared counters and draw nothing. A fake service resolves at once with one team
 * and two analysis rows, the page settles, the counters are copied, and after the interactions
 * they must equal that copy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataLeague, DataTeams, DotaAnalysis } from '../../../../../model/data/data_info_dota_data';
import { DataItem } from '../../../../../model/data/data_item';
import type { LeagueInfoService } from '../../../../../model/service/league_info_service';
import { DotaViewModel } from '../../../../../viewmodel/league/info/league_view_model';
import { AnalysisBlock } from './analysis_block';
import { dotaAnalysisGame } from './analysis_games';
import { LeagueInfoPage } from './league_info_page';

/**
 * vi.mock calls are moved above the imports, so the counters their factories use are created there
 * too.
 */
const renders = vi.hoisted(() => ({ stages: 0, teamLogos: 0 }));

vi.mock('../../../../widget/league_align_view', () => ({
  LeagueAlignView: () => {
    renders.stages++;
    return null;
  },
}));
vi.mock('../../../../widget/net_image', () => ({
  NetImage: ({ url }: { url: string }) => {
    if (url === 'section-logo.png') renders.teamLogos++;
    return null;
  },
}));

/**
 * A zero timeout lets the already resolved promises run their callbacks, inside act so React
 * applies the updates.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('league page sections', () => {
  it('a sort or a scrolled band redraws neither the teams nor the stages', async () => {
    const service = {
      getTeams: () => Promise.resolve([DataTeams.fromJson({ team: { logo: 'section-logo.png' } })]),
      getLeague: () => Promise.resolve(DataLeague.fromJson({ league_tier: [] })),
      getDotaAnalysis: () =>
        Promise.resolve(DotaAnalysis.fromJson({ teams: [{ count: 1 }, { count: 2 }] })),
      dispose: vi.fn(),
    };
    render(
      <LeagueInfoPage
        item={DataItem.fromJson({ _id: 'l1', name: 'L' })}
        testId="league"
        playerRows="numbered"
        createModel={() => new DotaViewModel(service as unknown as LeagueInfoService)}
        analysis={(vm) => <AnalysisBlock vm={vm} game={dotaAnalysisGame} />}
      />,
    );
    await flush();
    expect(screen.getAllByTestId('analysis-row')).toHaveLength(2);
    // A copy, since the stubs keep changing the live object.
    const before = { ...renders };
    // With a count of 0 the final comparison would pass even if no logo had been drawn.
    expect(before.teamLogos).toBeGreaterThan(0);

    fireEvent.click(screen.getAllByTestId('analysis-title')[0] as HTMLElement);
    await flush();
    const band = screen.getByTestId('analysis-band');
    band.scrollLeft = 20;
    act(() => void fireEvent.scroll(band));
    fireEvent.click(screen.getAllByTestId('tab-index-item')[1] as HTMLElement);
    await flush();
    expect(screen.getByTestId('analysis-heroes-empty')).toBeTruthy();
    expect(renders).toEqual(before);
  });
});
