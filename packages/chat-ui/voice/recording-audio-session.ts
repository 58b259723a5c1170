import { getLogger } from '../../../app/platform/log';

/** The platform audio session's settings for speech: record and play, Bluetooth and the loudspeaker allowed. */
export interface AudioSessionConfiguration {
  readonly category: 'AVAudioSessionCategoryPlayAndRecord';
  /** Allow Bluetooth (4) with default to speaker (8). */
  readonly categoryOptions: number;
  readonly mode: 'spokenAudio';
  readonly routeSharingPolicy: 'default';
  readonly setActiveOptions: number;
  readonly androidAudioAttributes: {
    readonly contentType: 'speech';
    readonly flags: number;
    /** Voice communication. */
    readonly usage: number;
  };
  /** Gain. */
  readonly androidAudioFocusGainType: number;
  readonly androidWillPauseWhenDucked: boolean;
}

export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}

export const SPEECH_SESSION: AudioSessionConfiguration = Object.freeze({
  category: 'AVAudioSessionCategoryPlayAndRecord',
  categoryOptions: 4 | 8,
  mode: 'spokenAudio',
  routeSharingPolicy: 'default',
  setActiveOptions: 0,
  androidAudioAttributes: Object.freeze({ contentType: 'speech', flags: 0, usage: 2 }),
  androidAudioFocusGainType: 1,
  androidWillPauseWhenDucked: true,
});

const log = getLogger('ChatRecorder');

/**
 * Sets the audio session up for speech before the recorder opens. It never fails: a device without the
 * facility records with the session as it is, after one error line.
 */
export const RecordingAudioSession = Object.freeze({
  async configure(session: () => Promise<AudioSession>): Promise<void> {
    try {
      await (await session()).configure(SPEECH_SESSION);
    } catch (error) {
      log.severe(() => `AudioSession配置出错: ${String(error)}`, error);
    }
  },
});
