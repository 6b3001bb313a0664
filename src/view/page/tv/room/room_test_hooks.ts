// Test builds only: imported from test_pages, so the state before the first room is known.
import { DotaInfoTvHolder } from '../../../../model/holder/dota_info_tv_holder';
import { lifecycleObserverCount } from '../../../../platform/app_lifecycle';
import { registerTestHooks } from '../../../../platform/test_hooks';
import { livePlayerCount } from '../../../../platform/video_player';

/** What a room leaves behind once closed; benchmarks compare it with the state before any visit. */
export function roomLeftovers() {
  return {
    players: livePlayerCount(),
    videos: document.querySelectorAll('video').length,
    lifecycleObservers: lifecycleObserverCount(),
    holderListeners: DotaInfoTvHolder.instance.listenedStreams,
    roomInfo: DotaInfoTvHolder.instance.info !== null,
  };
}

registerTestHooks({ roomLeftovers });
