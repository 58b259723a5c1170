// A group-chat message with mentions of its members, until a group chat page shows them; the message sits in a
// form, as a reply box would hold it, to show that a tap on a mention sends nothing.
import { useState } from 'react';
import { MentionText, type MentionedUser } from '../app/design/pieces';

// the stand-in's colleagues, as a group chat lists its members
const MEMBERS: MentionedUser[] = [
  { id: 10010003n, name: 'wang.hao', displayName: '王浩' },
  { id: 10010004n, name: 'zhao.lei', displayName: '' },
];

export function MentionTextSection() {
  const [tapped, setTapped] = useState('');
  const [sent, setSent] = useState(0);
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        setSent((n) => n + 1);
      }}
    >
      <p data-testid="mention-message" style={{ margin: 0 }}>
        {MentionText.build({
          users: MEMBERS,
          text: '@wang.hao 请确认报价单，抄送 @zhao.lei 和客户',
          onTapMention: (user) => setTapped(`${user.name}#${user.id}`),
        })}
      </p>
      <div data-testid="mention-tapped" style={{ fontSize: 12, color: '#909090' }}>
        {tapped}
      </div>
      <div data-testid="mention-sent" style={{ fontSize: 12, color: '#909090' }}>
        {sent}
      </div>
    </form>
  );
}
