/*
 * Opens trail locations through a test router and checks which route answers, how its parameters
 * are read and what happens when an edited comment is left. The address builders are tested in the
 * other direction: what they build must match the expected text and open without an error. Ids
 * travel as text and reach the page as bigints, and a malformed one shows up as an error on the
 * opened result, not as a rejected promise.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteNumberFormatError, type UnsavedChanges } from '../../platform/router';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { TrailAddresses as At } from '..';
import { routes } from './manifest';

// the trail's routes in their place among the catalogue's, so a route declared ahead of them is in play
const { open } = catalogueRouter({ manifests: { trail: routes } });

describe('the trail routes', () => {
  // The first row carries opportunity_id=5 in its query yet expects undefined, since the
  // customer's route does not pass that parameter on.
  it.each<[location: string, template: string, input: object]>([
    [
      '/company/trails/10/comments?company_id=3&opportunity_id=5',
      '/company/trails/:trail_id/comments',
      { ownerKind: 'company', trailId: 10n, companyId: 3n, opportunityId: undefined },
    ],
    [
      '/opportunity/trails/10/comments?opportunity_id=5&show_attachment_comment_id=8',
      '/opportunity/trails/:trail_id/comments',
      { ownerKind: 'opportunity', trailId: 10n, opportunityId: 5n, showAttachmentCommentId: 8n },
    ],
    [
      '/trails/4/commentEdit?reply_id=2&refer_type=9',
      '/trails/:trail_id/commentEdit',
      { trailId: 4n, replyId: 2n, referType: 9n, commentId: undefined },
    ],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    expect(opened.input).toMatchObject(input);
  });

  // The bad value sits once in the path and twice in the query; 1.5 shows that a decimal is
  // refused as well as letters.
  it.each([
    '/company/trails/1/comments?show_image_comment_id=z',
    '/opportunity/trails/x/comments',
    '/trails/1/commentEdit?comment_id=1.5',
  ])('fails %s on its integer', async (location) => {
    expect((await open(location)).error).toBeInstanceOf(RouteNumberFormatError);
  });

  // Undefined and empty parameters must be left out of the address, and ids may be given as
  // bigint, number or text.
  it.each<[built: () => string, location: string]>([
    [
      () => At.companyComments.location(10n, { company_id: 3n, show_image_comment_id: undefined }),
      '/company/trails/10/comments?company_id=3',
    ],
    [
      () => At.opportunityComments.location('10', { company_id: '', opportunity_id: '5' }),
      '/opportunity/trails/10/comments?opportunity_id=5',
    ],
    [
      () => At.commentEdit.location(4n, { comment_id: 7n, refer_type: 4 }),
      '/trails/4/commentEdit?comment_id=7&refer_type=4',
    ],
  ])('builds %s, which its own route serves', async (built, location) => {
    expect(built()).toBe(location);
    expect((await open(location)).error).toBeUndefined();
  });

  it('asks before a changed comment is left, and keeps the editor when the user stays', async () => {
    const asked: number[] = [];
    // This case needs its own rig for a confirmLeave that counts its calls and answers false,
    // meaning the user stays.
    const rig = catalogueRouter({
      manifests: { trail: routes },
      services: { confirmLeave: async () => (asked.push(1), false) },
    });
    const opened = await rig.open(At.commentEdit.location(4n, { refer_type: 4 }));
    // Setting the flag stands in for typing: it tells the router that the form holds unsaved
    // changes, so the pop has something to ask about.
    (opened.page as ReactElement<{ flag: UnsavedChanges }>).props.flag.set(true);
    expect(await rig.router.pop()).toBe(false);
    expect(asked).toHaveLength(1);
  });
});
