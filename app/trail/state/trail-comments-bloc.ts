import {
  ErrorToast,
  PagedBloc,
  PageInitial,
  PageReload,
  loadingOverlay,
  type LoadingOverlay,
  type PageEvent,
  type PagedBlocOptions,
} from '../../design/states';
import type { TrailCommentRepository } from '../data/trail-comment-repository';

/** The delete action of one comment row, carrying the comment's 64-bit id. */
export class DeleteTrailComment {
  constructor(readonly commentId: bigint | string) {}
}

export interface TrailCommentsBlocOptions<T, Q> extends PagedBlocOptions<T, Q> {
  readonly repository: Pick<TrailCommentRepository, 'delete'>;
  readonly overlay?: LoadingOverlay;
}

/** The paged comments of a trail, and the deletion of one of them. */
export class TrailCommentsBloc<T, Q = undefined> extends PagedBloc<T, Q> {
  private readonly repository: Pick<TrailCommentRepository, 'delete'>;
  private readonly overlay: LoadingOverlay;
  private readonly layered: { overlaid: boolean };

  constructor({ repository, overlay, load, ...paged }: TrailCommentsBlocOptions<T, Q>) {
    const layer = overlay ?? loadingOverlay();
    const reloads = { overlaid: false };
    // a further page loads under the list's own footer; the first page as its reload asked
    super({
      ...paged,
      load: (request) =>
        request.page === 1 && reloads.overlaid ? layer.runWithLoading(() => load(request)) : load(request),
    });
    this.repository = repository;
    this.overlay = layer;
    this.layered = reloads;
  }

  /** A reload that asks for the loading layer, or any before the first answer, runs under it; a pull does not. */
  override add(event: PageEvent): void {
    if (event instanceof PageReload) this.layered.overlaid = event.flag || this.state instanceof PageInitial;
    super.add(event);
  }

  /**
   * Deletes the comment and reloads the list; a refused or failed deletion tells the user why and leaves the
   * list as it was. Resolves whether the comment was deleted.
   */
  async onDeleteComment(event: DeleteTrailComment): Promise<boolean> {
    try {
      await this.overlay.runWithLoading(() => this.repository.delete(event.commentId));
    } catch (error) {
      // The service says why it refused (not the author, deleted already): that is the text the user needs.
      await ErrorToast.showError(error);
      return false;
    }
    if (!this.isClosed) this.add(new PageReload(true));
    return true;
  }
}
