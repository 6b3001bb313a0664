import type { NewsComment } from '../../model/data/news_info_data';

interface LikeState {
  liked: boolean;
  count: number;
}

interface Track {
  /** What the server last confirmed, in tap order. */
  confirmed: LikeState;
  confirmedSeq: number;
  seq: number;
  pending: Set<number>;
}

export interface LikeOutcome {
  ok: boolean;
  /** The request failed rather than being answered. */
  failed: boolean;
}

/**
 * Optimistic likes. Every tap flips the comment at once and sends its own request; when no
 * request on the comment is left waiting, it shows what the server last confirmed. Flipping
 * back relative to the current state would leave two quick taps with one failure out of step.
 */
export class CommentLikes {
  private readonly tracks = new WeakMap<NewsComment, Track>();

  private trackOf(comment: NewsComment): Track {
    let track = this.tracks.get(comment);
    if (!track) {
      track = {
        confirmed: { liked: comment.liked === true, count: comment.like_count ?? 0 },
        confirmedSeq: 0,
        seq: 0,
        pending: new Set(),
      };
      this.tracks.set(comment, track);
    }
    return track;
  }

  /** `publish` runs after each change; `alive` false drops the outcome (the owner is gone). */
  async toggle(
    comment: NewsComment,
    send: (like: boolean) => Promise<boolean>,
    publish: () => void,
    alive: () => boolean,
  ): Promise<LikeOutcome> {
    const track = this.trackOf(comment);
    const like = comment.liked !== true;
    comment.liked = like;
    comment.like_count = (comment.like_count ?? 0) + (like ? 1 : -1);
    const requested = { liked: like, count: comment.like_count };
    const seq = ++track.seq;
    track.pending.add(seq);
    publish();

    let outcome: LikeOutcome;
    try {
      outcome = { ok: await send(like), failed: false };
    } catch {
      outcome = { ok: false, failed: true };
    }
    track.pending.delete(seq);
    if (!alive()) return outcome;
    if (outcome.ok && seq > track.confirmedSeq) {
      track.confirmed = requested;
      track.confirmedSeq = seq;
    }
    if (track.pending.size === 0) {
      const { liked, count } = track.confirmed;
      if (comment.liked !== liked || comment.like_count !== count) {
        comment.liked = liked;
        comment.like_count = count;
        publish();
      }
    }
    return outcome;
  }
}
