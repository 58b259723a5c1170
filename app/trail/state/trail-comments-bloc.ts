import {
  ErrorToast,
  PagedBloc,
  PageReload,
  loadingOverlay,
  type LoadingOverlay,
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

  constructor({ repository, overlay, ...paged }: TrailCommentsBlocOptions<T, Q>) {
    super(paged);
    this.repository = repository;
    this.overlay = overlay ?? loadingOverlay();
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
