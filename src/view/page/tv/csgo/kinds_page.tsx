import { GameType } from '../../../../common/enums';
import { KindsViewModel } from '../../../../viewmodel/tv/cs/kinds_view_model';
import { useViewModel } from '../../../hooks/use_view_model';
import { favEventName } from '../../../widget/tv/tv_item_rules';
import { backToAllEventName } from '../kinds_tab';
import { KindsView, type KindsCallbacks } from '../kinds_view';
import { ContentPage } from './tv/content_page';

/** The body of the CS:GO title. */
export function KindsPage({ onAttention, onIndex }: KindsCallbacks) {
  const vm = useViewModel(() => new KindsViewModel());
  return (
    <KindsView
      game={GameType.CS_GO}
      testId={`kinds-page-${GameType.CS_GO}`}
      favNumStream={vm.favNumStream}
      starEvent={favEventName(GameType.CS_GO)}
      backToAllEvent={backToAllEventName(GameType.CS_GO)}
      onAttention={onAttention}
      onIndex={onIndex}
      renderContent={(contentType, tabIndex, isCurrent) => (
        <ContentPage
          key={`CsTvContentPage${contentType}`}
          contentType={contentType}
          tabIndex={tabIndex}
          isCurrent={isCurrent}
        />
      )}
    />
  );
}
