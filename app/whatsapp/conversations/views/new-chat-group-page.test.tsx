// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import { NewChatGroupPage, type NewChatGroupServices } from './new-chat-group-page';

afterEach(cleanup);

// the service never answers: the page as it first shows, before any account or person is known
const waiting = () => new Promise<never>(() => undefined);
/**
 * Only cloudApi is supplied, hence the cast through unknown. With no socket and no picker given,
 * nothing beyond these stubs is touched by the first draw.
 */
const services = {
  cloudApi: {
    getConversations: vi.fn(waiting),
    getContacts: vi.fn(waiting),
    createGroupConversation: vi.fn(waiting),
    getConversation: vi.fn(waiting),
    getChannels: vi.fn(waiting),
  },
} as unknown as NewChatGroupServices;

describe('the new group page', () => {
  it('asks for the name in the 16-point input and offers the confirm in the brand colour', () => {
    render(
      <NewChatGroupPage
        accountId="82"
        services={services}
        back={() => undefined}
        replace={() => undefined}
      />,
    );
    // The role query finds the inner input element, while antd-mobile puts the style on the
    // wrapper around it, so the test climbs to that wrapper before reading the size.
    const input = screen
      .getAllByRole('textbox', { name: tr('elum') })[0]!
      .closest('.adm-input') as HTMLElement;
    expect(input.style.getPropertyValue('--font-size')).toBe('16px');
    const sure = screen.getByRole('button', { name: tr('sure') });
    // The brand colour shows although no name is typed: the button turns grey only while a
    // creation is loading or has succeeded, not for an incomplete form.
    expect([sure.style.color, sure.style.fontSize, sure.style.fontWeight]).toEqual([
      Colors.brandColor7,
      '14px',
      '600',
    ]);
  });
});
