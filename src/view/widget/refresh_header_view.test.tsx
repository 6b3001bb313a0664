/*
 * Drives the refresh headers as a page would and reads the text, icon and `data-status` they leave
 * in the DOM. The first two tests push statuses straight into `HeaderModeHolder`; the last starts
 * from a controller and lets a container and a relaying header do the sending. The holder is one
 * instance shared by the tests, so a test renders first, sends inside `act`, and the holder is
 * disposed afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RefreshController, RefreshStatus } from '../../common/refresh_controller';
import { HeaderModeHolder } from '../../model/holder/header_mode_holder';
import { RefreshContainer } from './refresh_container';
import { RefreshHeaderView, RefreshModeHeaderView } from './refresh_header_view';

afterEach(() => HeaderModeHolder.instance.dispose());

/**
 * An empty async `act` lets promise callbacks queued by the render run, and applies their state
 * updates, before the test goes on.
 */
const flush = () => act(async () => {});

/**
 * The header's own test id repeats when two headers are on the page, so the lookup is scoped to
 * the wrapper that carries the key.
 */
function header(key: string) {
  return within(screen.getByTestId(`mode-${key}`)).getByTestId('refresh-header');
}

function ModeHeader({ pageKey }: { pageKey: string }) {
  return (
    <div data-testid={`mode-${pageKey}`}>
      <RefreshModeHeaderView pageKey={pageKey} />
    </div>
  );
}

describe('refresh header', () => {
  it.each([
    [RefreshStatus.idle, 'Pull to refresh', 'refresh-arrow'],
    [RefreshStatus.canRefresh, 'Release to refresh', 'refresh-loading'],
    [RefreshStatus.refreshing, 'Refreshing...', 'refresh-loading'],
    [RefreshStatus.completed, 'Refresh completed', 'refresh-loading'],
    [RefreshStatus.failed, 'Refresh failed', 'refresh-loading'],
  ])('draws %s as "%s" with %s', async (status, text, icon) => {
    render(<ModeHeader pageKey="teamRank1" />);
    await flush();
    await act(async () => HeaderModeHolder.instance.sendMode(status, 'teamRank1'));
    expect(header('teamRank1').textContent).toBe(text);
    expect(within(header('teamRank1')).getByTestId(icon)).toBeTruthy();
  });

  it('a mode header follows only the pulls of its own key', async () => {
    render(
      <>
        <ModeHeader pageKey="teamRank1" />
        <ModeHeader pageKey="dataItem2" />
      </>,
    );
    await flush();
    await act(async () =>
      HeaderModeHolder.instance.sendMode(RefreshStatus.refreshing, 'teamRank1'),
    );
    expect(header('teamRank1').dataset.status).toBe(RefreshStatus.refreshing);
    // Both headers listen to the same stream; this one stays idle because the key comparison drops
    // the other key's status.
    expect(header('dataItem2').dataset.status).toBe(RefreshStatus.idle);
    await act(async () => HeaderModeHolder.instance.sendMode(RefreshStatus.failed, 'dataItem2'));
    expect(header('teamRank1').dataset.status).toBe(RefreshStatus.refreshing);
    expect(header('dataItem2').dataset.status).toBe(RefreshStatus.failed);
  });

  it('a relaying header draws nothing and relays its container status under its key', async () => {
    const controller = new RefreshController();
    render(
      <>
        <ModeHeader pageKey="teamSearch" />
        <RefreshContainer
          controller={controller}
          header={<RefreshHeaderView relay pageKey="teamSearch" />}
        >
          <p>list</p>
        </RefreshContainer>
      </>,
    );
    await flush();
    await act(async () => controller.requestRefresh());
    // The relaying header renders `refresh-header-relay`, which an exact test id match does not
    // count, so the one hit is the mode header.
    expect(screen.getAllByTestId('refresh-header')).toHaveLength(1);
    expect(header('teamSearch').textContent).toBe('Refreshing...');
  });
});
