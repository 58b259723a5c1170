import { ZuvoResource, type SvgAsset } from '../../../packages/zuvo_resource';

const I = ZuvoResource.icon;

/** The voice-message bubble's pictures: frames while it plays (200 ms each) and the still icon. */
export const VoiceMessageIcons = Object.freeze({
  frameDuration: 200,
  received: Object.freeze({
    frames: Object.freeze([
      I.voiceMessageLeft1,
      I.voiceMessageLeft2,
      I.voiceMessageLeft3,
    ]) as readonly SvgAsset[],
    still: I.iconVoiceLeft,
  }),
  sent: Object.freeze({
    frames: Object.freeze([
      I.voiceMessageRight1,
      I.voiceMessageRight2,
      I.voiceMessageRight3,
    ]) as readonly SvgAsset[],
    still: I.iconVoiceRight,
  }),
});
