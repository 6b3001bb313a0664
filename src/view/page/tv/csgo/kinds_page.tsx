/*
 * Fills the shared KindsView with CS:GO content, handing it the favourite-number stream and a
 * function that builds a ContentPage for a tab.
 */
import { GameType } from '../../../../common/enums';
import { KindsViewModel } from '../../../../viewmodel/tv/csgo/kinds_view_model';
import { useViewModel } from '../../../hooks/use_view_model';
import { KindsView, type KindsCallbacks } from '../kinds_view';
import { ContentPage } from './tv/content_page';

/** The body of the CS:GO title. */
export function KindsPage({ onAttention, onIndex }: KindsCallbacks) {
  const vm = useViewModel(() => new KindsViewModel());
  // The key carries the content type, so a different type mounts a fresh ContentPage instead of
  // reusing the old one's state.
  return (
    <KindsView
      game={GameType.CS_GO}
      favNumStream={vm.favNumStream}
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
