import { useEffect, useState, type ReactNode } from 'react';
import { ErrorToast } from '../../design/states';
import { FilePreviewRoute } from '../../design/resources';
import { MediaPicker, UploadKind, type PickedFile } from '../../design/fields';
import { FileUploaderToken } from '../../files';
import { ExpiryDraft } from '../../forms/feedback';
import { uploadedItem } from '../../forms/upload';
import { ProfileUserIdCache } from '../../account/data';
import { UserRepositoryToken } from '../../account';
import { NativeRouterToken } from '../../net/environment';
import { ClientNames, HttpClientToken } from '../../net/http';
import { AttachmentUploadPortToken } from '../../pickers/form';
import { Mentions, type Mention } from '../../pickers/mention';
import { MediaPickerPortsToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter, type Router } from '../../platform/router';
import { TrailCommentRepositoryToken, registerTrail } from '..';
import {
  PersonPicker,
  TrailCommentEditorPage,
  TrailCommentsPage,
  commentReferName,
  commentReferOf,
  commentSourceOf,
  fetchTrailComments,
  trailCommentsOfRefer,
  openPersonPicker,
  type CommentAttachmentServices,
  type CommentEditorInput,
  type PersonPickerData,
  type TrailCommentsOwner,
} from '../comments';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { expiryDraftStore } from '../../account/session';

export interface TrailCommentEditRouteProps {
  input: CommentEditorInput;
  sl: ServiceLocator;
}

async function answer(router: Router<ReactNode>, sl: ServiceLocator, result: unknown): Promise<void> {
  if (!(await router.pop(result))) await sl.get(NativeRouterToken).sendResult(result ?? null);
}

/** The device's pickers and the upload of the very file they answered, for a comment's attachments. */
export function commentAttachmentServices(
  sl: ServiceLocator,
  router: Router<ReactNode>,
): CommentAttachmentServices {
  const picked = new Map<string, PickedFile>();
  const remember = (files: readonly PickedFile[] | undefined) => {
    for (const file of files ?? []) picked.set(file.path, file);
    return files;
  };
  const pickers = () => MediaPicker.init(sl.get(MediaPickerPortsToken));
  return {
    pick: async (kind) =>
      remember(kind === UploadKind.image ? await pickers().pickImages({}) : await pickers().pickFiles(true)),
    // a file stays remembered after its upload: a failed one is retried from the same bytes; a path this box
    // did not pick (an entry kept from an earlier visit) is read from the device by its path
    upload: async (path, localId, onProgress, signal) => {
      const file = picked.get(path);
      const answer = file
        ? await sl.get(FileUploaderToken).upload(file, onProgress, { signal })
        : await sl.get(AttachmentUploadPortToken).upload(path, onProgress, { signal });
      return uploadedItem(answer, localId);
    },
    openFile: (entry) =>
      router.push(
        FilePreviewRoute.location({
          fileId: entry.fileId,
          fileName: entry.name,
          fileUrl: entry.url,
          fileSize: entry.size.toString(),
        }),
      ),
  };
}

/**
 * The trail comment editor: a new comment, an answer or an edit, with mentioned colleagues and attachments.
 * It answers true to its opener once the service took the comment; leaving it otherwise answers nothing.
 */
export function TrailCommentEditRoute({ input, sl }: TrailCommentEditRouteProps) {
  const router = useRouter();
  const [{ source, mentionPeople }] = useState(() => {
    registerTrail(sl);
    const repository = sl.get(TrailCommentRepositoryToken);
    const users = new ProfileUserIdCache(sl.get(UserRepositoryToken));
    const commentsNow = trailCommentsOfRefer(
      sl.get(HttpClientToken, ClientNames.crm2),
      () => users.get(),
      input.trailId,
      commentReferOf(input),
    );
    const made = commentSourceOf(input, repository, commentsNow);
    // the people are asked at the first @ and kept while the page lives; a failed ask is asked again
    let held: PersonPickerData | undefined;
    const people = async () =>
      (held ??= PersonPicker.build(await repository.availableUsers(PersonPicker.request(made.refer))));
    return { source: made, mentionPeople: people };
  });
  const [attachments] = useState(() => commentAttachmentServices(sl, router));
  // one draft per comment: a new one (or an answer) of the trail, or the stored one edited
  const [draft] = useState(
    () =>
      new ExpiryDraft(
        expiryDraftStore(sl),
        `trail_comment_draft.${input.trailId}.${input.commentId ?? `new.${input.replyId ?? ''}`}`,
      ),
  );
  useEffect(() => {
    tracker(sl)?.track('write_trail_comment_view', { type: commentReferName(source.refer) });
  }, [sl, source]);

  const onMentionRequest = async (): Promise<readonly Mention[]> => {
    let data: PersonPickerData;
    try {
      data = await mentionPeople();
    } catch (error) {
      await ErrorToast.showError(error);
      throw error;
    }
    tracker(sl)?.track('app_comment_at_person_picker_show', { refer_type: commentReferName(source.refer) });
    const chosen = (await openPersonPicker(data, source.refer?.referType)) ?? [];
    return chosen.map((m) => Mentions.from(m.name, m.userId));
  };

  return (
    <TrailCommentEditorPage
      source={source}
      attachments={attachments}
      onMentionRequest={onMentionRequest}
      onClose={(saved) => void answer(router, sl, saved ? true : null)}
      draft={draft}
    />
  );
}

const tracker = (sl: ServiceLocator) =>
  sl.isRegistered(AnalyticsTrackerToken) ? sl.get(AnalyticsTrackerToken) : undefined;

export interface TrailCommentsRouteProps {
  ownerKind: TrailCommentsOwner;
  trailId: bigint;
  companyId: bigint | undefined;
  opportunityId: bigint | undefined;
  showImageCommentId: bigint | undefined;
  showAttachmentCommentId: bigint | undefined;
  sl: ServiceLocator;
}

/** A trail's comments page, the customer's or the opportunity's, over the trail list of the service. */
export function TrailCommentsRoute({ sl, ownerKind, ...p }: TrailCommentsRouteProps) {
  const router = useRouter();
  const [services] = useState(() => {
    registerTrail(sl);
    const users = new ProfileUserIdCache(sl.get(UserRepositoryToken));
    const client = sl.get(HttpClientToken, ClientNames.crm2);
    return {
      repository: sl.get(TrailCommentRepositoryToken),
      load: () =>
        fetchTrailComments(client, () => users.get(), {
          owner: ownerKind,
          trailId: p.trailId,
          companyId: p.companyId,
          opportunityId: p.opportunityId,
        }),
    };
  });
  return (
    <TrailCommentsPage
      owner={ownerKind}
      trailId={p.trailId}
      objectId={ownerKind === 'opportunity' ? p.opportunityId : p.companyId}
      showImageCommentId={p.showImageCommentId}
      showAttachmentCommentId={p.showAttachmentCommentId}
      load={services.load}
      repository={services.repository}
      pusher={router}
      onBack={() => void answer(router, sl, null)}
      track={(event, properties) => tracker(sl)?.track(event, properties)}
    />
  );
}
