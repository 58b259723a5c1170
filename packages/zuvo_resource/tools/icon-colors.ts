/**
 * The colours the drawing tools of the icon package paint the icons with (the line, file, tab, trail,
 * statistics and approval icons, and the attachment picker's pictures), named by their value family. The
 * pictures are drawn once into the package's assets, so these live with the package, which imports nothing of
 * the app; a family keeps one colour in every icon that shows it (a PDF is red in the line and the file icons
 * alike).
 */
export const IconColors = Object.freeze({
  amber50: '#FFAB00',
  blue43: '#5E6B7D',
  blue50: '#017AFF',
  blue51: '#2E6FD8',
  blue52: '#0A6AFF',
  blue52b: '#1877F2',
  blue57: '#2F7CF6',
  blue66: '#A0A6AF',
  cyan40: '#14A6B8',
  cyan43: '#00B8D9',
  green49: '#25D366',
  grey18: '#181818',
  grey99: '#999999',
  indigo54: '#6554C0',
  indigo66: '#8E5CF7',
  orange44: '#9A7548',
  orange50: '#FF8B00',
  orange50b: '#FF6A00',
  orange55: '#F5A623',
  orange59: '#F26B3A',
  red48: '#B5473F',
  red57: '#E5483C',
  red64: '#F65252',
  rose57: '#E0457B',
  teal33: '#0A9E8F',
  teal38: '#1FA463',
  teal46: '#36B37E',
  violet62: '#B064D8',
  white: '#FFFFFF',
});
