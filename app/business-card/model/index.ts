// Business cards, model: what other folders use of it.
export { CompactNumberText, CountryNameLookup } from './background-texts';
export { BusinessCardDetailEntry } from './business-card-detail-entry';
export { memoryImages, memoryKeyOf } from './card-captures';
export { canvasCardCodec, cropPicture } from './card-crop';
export type { CardPictureCodec } from './card-crop';
export { cardWebLink } from './card-field-links';
export { dialCardNumber } from './card-field-rows';
export { originPicksOf } from './origin-answer';
export { RecognizedCard, RecognitionSession, TemporaryImageGroup } from './recognition-session';
export { appLanguage, countryNamesOfAppLanguage, readCountryTree } from './country-names';
