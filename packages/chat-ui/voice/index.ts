// The hold-to-talk button on its own, for a page that loads the recorder only when it is first shown.
export { HoldToTalkButton } from './hold-to-talk-button';
