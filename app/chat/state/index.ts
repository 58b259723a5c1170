// Chat transport and store, state: what other folders use of it.
export { TypedTextTranslatorCubit } from './chat-translation';
export type { TranslateTexts } from './chat-translation';
export { ChatUpload, ChatUploader } from './chat-uploader';
export type { ChatUploadKind } from './chat-uploader';
export { ChatLinkOpener, ChatMessageLocator } from './chat-page-routines';
export type { ChatListPort } from './chat-page-routines';
