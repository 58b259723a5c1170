export { BaseColors } from './base-colors';
export { FirstScreenColors } from './first-screen-colors';
