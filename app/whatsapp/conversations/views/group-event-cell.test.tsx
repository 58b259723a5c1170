// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBMessageSchema, PBNotificationSchema } from '../../../proto/gen/conversation_pb';
import { whatsappMessageOf } from '../../model/whatsapp-message';
import { CloudMessageRow } from './cloud-message-row';
import { groupEventParts } from './group-event-cell';

afterEach(cleanup);

/**
 * Passed as the account's own number: an author with this openId comes out as "you" and carries no
 * person, so it is not a link.
 */
const OWN = '8613800010001';
/**
 * Echoes the key, with the count in brackets when there is one, so the expected pieces do not
 * depend on real translations: MwjW with a totalCount of 5 becomes "MwjW(5)".
 */
const t = (key: string, args?: Readonly<Record<string, string>>) =>
  args?.['count'] !== undefined ? `${key}(${args['count']})` : key;
const member = (name: string, openId: string) => ({ visitorName: name, visitorOpenId: openId });
const A = member('Ana', '111');
const B = member('Bo', '222');
const C = member('Cy', '333');
/**
 * The init shape lets each case be written as a plain object with just the fields it needs; create
 * fills in the defaults, such as an empty authorName.
 */
type Detail = MessageInitShape<typeof PBNotificationSchema>['Detail'];
const notice = (Detail: Detail) => create(PBNotificationSchema, { Detail });

describe('a group notice', () => {
  // With three members the separator after the first is "，", after the second, which is next to
  // last, it is the word for "and", and nothing follows the third. An author without a name falls
  // back to the number, and the added notice puts a blank after it, giving "444 ".
  it.each([
    [
      'the account removes three members',
      notice({
        case: 'groupMemberLeave',
        value: { authorOpenId: OWN, authorName: 'Chen', members: [A, B, C] },
      }),
      [
        { text: 'you' },
        { text: ' removed ' },
        { text: 'Ana', person: '111' },
        { text: '，' },
        { text: 'Bo', person: '222' },
        { text: 'and' },
        { text: 'Cy', person: '333' },
      ],
    ],
    [
      'someone else removes one member',
      notice({ case: 'groupMemberLeave', value: { authorOpenId: '444', authorName: 'Dee', members: [A] } }),
      [{ text: 'Dee', person: '444' }, { text: ' removed ' }, { text: 'Ana', person: '111' }],
    ],
    [
      'an author without a name adds a member',
      notice({ case: 'groupMemberJoin', value: { joinType: 'add', authorOpenId: '444', members: [A] } }),
      [{ text: '444 ', person: '444' }, { text: 'added1 ' }, { text: 'Ana', person: '111' }],
    ],
    [
      'an invitation-link join without members',
      notice({ case: 'groupMemberJoin', value: { joinType: 'invite' } }),
      [{ text: '', person: '' }, { text: ' joined_by_invitation_link' }],
    ],
    [
      'a join of an unknown kind',
      notice({ case: 'groupMemberJoin', value: { joinType: 'other', members: [A] } }),
      [],
    ],
    [
      'the group made',
      notice({
        case: 'createGroupConversation',
        value: { groupName: 'Samples', totalCount: 5, contactCount: 3 },
      }),
      [{ text: 'you' }, { text: 'v0a3，' }, { text: 'MwjW(5)，' }, { text: 'dOXP(3)' }],
    ],
    ['a notice of none of these', notice({ case: undefined }), []],
  ])('%s', (_, n, parts) => {
    expect(groupEventParts(n, OWN, t)).toEqual(parts);
  });

  // Goes through CloudMessageRow, so it also covers the choice of the notice cell for a
  // notification body. No translator is passed here, so the label is built from the real Chinese
  // texts.
  it("is a line of the chat whose names start a chat with the person's number", () => {
    const onStartChat = vi.fn();
    const m = whatsappMessageOf(
      create(PBMessageSchema, {
        seqId: 3n,
        sendTime: 1n,
        MessageBody: {
          case: 'notification',
          value: { Detail: { case: 'groupMemberLeave', value: { authorOpenId: OWN, members: [A, B] } } },
        },
      }),
    );
    render(<CloudMessageRow m={m} ownOpenId={OWN} onStartChat={onStartChat} />);
    // The label is the pieces joined without a separator, so the blanks around the verb come from
    // the verb's own piece.
    expect(screen.getByRole('listitem').getAttribute('aria-label')).toBe('你 移除了 Ana和Bo');
    fireEvent.click(screen.getByRole('button', { name: 'Bo' }));
    // Comparing the whole call list proves a single call with the number alone, without the click
    // event.
    expect(onStartChat.mock.calls).toEqual([['222']]);
  });
});
