/*
 * Joins the shared sub-tab view to the lists of one general game. The view model supplies the
 * favourites count for the badge, and the two callbacks pass straight through to the view. The
 * view chooses the content type, the index and which list is current; this page adds the game.
 */
import type { GeneralGame } from '../../../../model/holder/tv_holders';
import { KindsViewModel } from '../../../../viewmodel/tv/dota/kinds_view_model';
import { useViewModel } from '../../../hooks/use_view_model';
import { KindsView, type KindsCallbacks } from '../kinds_view';
import { ContentPage } from './tv/content_page';

export interface KindsPageProps extends KindsCallbacks {
  game: GeneralGame;
}

/** The body of the Dota 2, League of Legends or others title. */
export function KindsPage({ game, onAttention, onIndex }: KindsPageProps) {
  const vm = useViewModel(() => new KindsViewModel(game));
  return (
    <KindsView
      game={game}
      favNumStream={vm.favNumStream}
      onAttention={onAttention}
      onIndex={onIndex}
      renderContent={(contentType, tabIndex, isCurrent) => (
        <ContentPage
          game={game}
          contentType={contentType}
          tabIndex={tabIndex}
          isCurrent={isCurrent}
        />
      )}
    />
  );
}
