export { IconColors } from './icon-colors';
