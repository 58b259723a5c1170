/*
 * Lets the user write a comment on a trail, saves it and gives the new comment's id to the opener.
 * While the user picks colleagues to mention, the compose page waits on a promise that the
 * department picker settles when it closes. Both sending and closing end in the same helper, which
 * answers through the app's router or through the host. If saving fails, that helper is not
 * reached and the page stays open.
 */
import { Popup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { tr } from '../i18n';
import { NativeRouterToken } from '../net/environment';
import {
  DepartmentRepositoryToken,
  DepartmentSelectPage,
  OrgTreeService,
  type DepartmentSelectResult,
} from '../org';
import { MentionComposePage, Mentions, type Mention } from '../pickers';
import type { ServiceLocator } from '../platform/locator';
import { useRouter, type Router } from '../platform/router';
import { TrailCommentRepositoryToken, TrailCommentScene, registerTrail } from '../trail';

export interface TrailCommentEditRouteProps {
  trailId: bigint;
  /** The comment answered, for a reply. */
  replyId?: bigint;
  /** The object type of the record the trail belongs to; a customer's trail when absent. */
  referType?: bigint;
  sl: ServiceLocator;
}

/**
 * When the router reports that it popped nothing, the host gets the result instead, with undefined
 * turned into null.
 */
async function answer(router: Router<ReactNode>, sl: ServiceLocator, result: unknown): Promise<void> {
  if (!(await router.pop(result))) await sl.get(NativeRouterToken).sendResult(result ?? null);
}

const asList = (r: DepartmentSelectResult | undefined) => (r === undefined ? [] : Array.isArray(r) ? r : [r]);

/** The follow-up comment box: a short text with mentioned colleagues, written to the trail. */
export function TrailCommentEditRoute({ trailId, replyId, referType, sl }: TrailCommentEditRouteProps) {
  const router = useRouter();
  // Holds the resolver of the pending mention request, and its presence is what shows the popup.
  // React runs a function given to a state setter, so the resolver is stored through a wrapping
  // arrow.
  const [picking, setPicking] = useState<((people: readonly Mention[]) => void) | undefined>();
  const [service] = useState(() => new OrgTreeService(sl.get(DepartmentRepositoryToken)));

  const onSubmit = async (text: string, mentions: readonly Mention[]) => {
    registerTrail(sl);
    const scene = TrailCommentScene.ofObjectType(Number(referType ?? 4n));
    if (scene === null) throw new Error(`no comments on records of type ${String(referType)}`);
    // A reply id of 0n counts as none because of the ||, whereas a referType of 0n is kept by the
    // ?? above.
    const written = await sl.get(TrailCommentRepositoryToken).add(trailId, replyId || undefined, scene, {
      content: text,
      atUserIds: mentions.map((m) => m.id),
      fileIds: [],
    });
    await answer(router, sl, { commentId: written.commentId.toString() });
  };

  return (
    <>
      <MentionComposePage
        title={tr('trail_comment_title')}
        sendLabel={tr('trail_comment_send')}
        hintText={tr('trail_comment_hint')}
        canSubmit={(t) => t.trim().length > 0}
        onMentionRequest={() => new Promise<readonly Mention[]>((resolve) => setPicking(() => resolve))}
        onSubmit={onSubmit}
        onClose={() => void answer(router, sl, null)}
      />
      <Popup visible={picking !== undefined} bodyStyle={{ height: '90vh' }} destroyOnClose>
        {picking && (
          <DepartmentSelectPage
            mode="multiple"
            preselected={[]}
            service={service}
            onClose={(result) => {
              // departments and ids that are not numbers name nobody to mention
              picking(asList(result).flatMap((p) => Mentions.from(p.name, p.id) ?? []));
              // Cleared only after the promise is settled; a picker closed without a choice
              // settles it with an empty list.
              setPicking(undefined);
            }}
          />
        )}
      </Popup>
    </>
  );
}
