import { type VoiceChannel } from '../../../../packages/chat-ui';
import { type PickedFile } from '../../../design/fields';
import { type BusinessChatNotifier } from '../state/business-chat-notifier';
import type { BusinessChatIntroBannerCubit } from '../state/intro-banner';
import type { PBLocation } from '../../../proto/gen/conversation_pb';
import type { BusinessFile } from '../../media/model/business-media-records';
import { type VoicePlayer } from '../../media/model/voice-players';

export interface BusinessChatPageProps {
  readonly controller: BusinessChatNotifier;
  /** Leaves the chat; without it the title bar offers no back. */
  readonly onBack?: () => void;
  /** Opens the customer the visitor belongs to; settles when that page has closed. */
  readonly onOpenCompany?: (companyId: bigint) => Promise<unknown>;
  /** Opens the template picker; settles with what it closed with (a template message to send, or nothing). */
  readonly onOpenTemplates?: () => Promise<unknown>;
  /** Opens the cloud-disk picker; settles with the JSON text of the files picked ("" for none). */
  readonly onPickCloudDisk?: () => Promise<string>;
  /** Several pictures from the gallery; nothing when none was picked. */
  readonly onPickGallery?: () => Promise<readonly PickedFile[] | undefined>;
  /** One photo from the rear camera; nothing when the camera was closed. */
  readonly onTakePhoto?: () => Promise<PickedFile | undefined>;
  /** Opens a file message's document; settles when its preview has closed. */
  readonly onOpenFile?: (file: BusinessFile) => Promise<unknown>;
  /** Opens a template's document, known by its shown name and its address, in the file preview. */
  readonly onOpenDocument?: (name: string, url: string) => Promise<unknown>;
  /** Opens a shared place on the map; settles when the map page has closed. */
  readonly onOpenLocation?: (location: PBLocation) => Promise<unknown>;
  /** Plays a video message. */
  readonly onPlayVideo?: (link: string) => Promise<unknown>;
  /** Downloads a picture message and puts it into the device's gallery. */
  readonly onSaveImage?: (link: string) => Promise<unknown>;
  /** Opens the customer creation from the visitor; settles with what it closed with ("company_id"). */
  readonly onCreateCustomer?: () => Promise<unknown>;
  /** Opens the customer choice for the visitor; settles with what it closed with ("customer_id"). */
  readonly onChooseCustomer?: () => Promise<unknown>;
  /** Opens the sales guide's talk scripts for the visitor; settles with what the guide handed back. */
  readonly onOpenTalkScripts?: () => Promise<unknown>;
  /** The talk-script button's one-time introduction. */
  readonly negotiationIntro?: BusinessChatIntroBannerCubit;
  /** The device's voice recorder; without it the input offers no hold-to-talk. */
  readonly voiceRecorder?: VoiceChannel;
  /** Makes a voice message's player (the browser's by default). */
  readonly createVoicePlayer?: (messageId: string) => VoicePlayer;
  /** Opens an advertisement's link outside the app; without it the advertisement is not tappable. */
  readonly onOpenOutsideLink?: (link: string) => Promise<unknown>;
}
