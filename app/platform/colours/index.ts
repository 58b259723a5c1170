export { BaseColors } from './base-colors';
