// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { ChatVoiceToggle, type ChatInputMode } from './chat-voice-toggle';

afterEach(cleanup);

describe('ChatVoiceToggle', () => {
  // Each row gives the current mode, the button's test id, its icon and the mode a click asks for;
  // the button depicts the mode it leads to.
  it.each<[ChatInputMode, string, string, ChatInputMode]>([
    ['text', 'voice_button', ZuvoResource.icon.chatVoice.path, 'voice'],
    ['voice', 'keyboard_button', ZuvoResource.icon.chatKeyboard.path, 'text'],
  ])('in %s mode shows %s with its icon and switches to %s', (mode, testId, icon, next) => {
    const asked: ChatInputMode[] = [];
    const { container } = render(
      <ChatVoiceToggle mode={mode} tr={(k) => k} onToggle={(m) => asked.push(m)} />,
    );
    fireEvent.click(screen.getByTestId(testId));
    expect(asked).toEqual([next]);
    // `mode` is a fixed prop and the callback merely records, so even after the click the icon is
    // still the starting mode's.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(assetUrl(RESOURCE_PACKAGE, icon));
  });
});
