// Where a mail opens to be read, for the features that link to it.
export { readingPageLocation } from './reading-location';
