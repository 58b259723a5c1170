/*
 * Checks that setting up audio for speech passes the expected settings to the session, and that a
 * failure ends in one log line instead of a rejection, so the caller can go on to record.
 */
import { describe, expect, it } from 'vitest';
import { rootLogger, type LogRecord } from '../../../app/platform/log';
import { RecordingAudioSession, type AudioSessionConfiguration } from './recording-audio-session';

describe('RecordingAudioSession.configure', () => {
  it('sets the session up for speech', async () => {
    const given: AudioSessionConfiguration[] = [];
    await RecordingAudioSession.configure(async () => ({ configure: async (c) => void given.push(c) }));
    expect(given[0]).toMatchObject({
      category: 'AVAudioSessionCategoryPlayAndRecord',
      categoryOptions: 12,
      mode: 'spokenAudio',
      androidAudioAttributes: { contentType: 'speech', flags: 0, usage: 2 },
      androidAudioFocusGainType: 1,
      androidWillPauseWhenDucked: true,
    });
  });

  // Covers both awaits inside configure: getting the session and applying the settings to it.
  it.each([
    ['no session facility', () => Promise.reject(new Error('unavailable'))],
    ['a session that refuses', async () => ({ configure: () => Promise.reject(new Error('busy')) })],
  ])('logs one error line and lets recording go on with %s', async (_name, session) => {
    const lines: LogRecord[] = [];
    const sub = rootLogger.onRecord.subscribe((l) => lines.push(l));
    await expect(RecordingAudioSession.configure(session)).resolves.toBeUndefined();
    sub.unsubscribe();
    // Cuts each message at the first ': ' to leave out the error's own text, so both cases share
    // one expectation, and the array also proves that just one line was logged.
    expect(lines.map((l) => l.message.split(': ')[0])).toEqual(['AudioSession配置出错']);
  });
});
