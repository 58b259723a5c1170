// The insight feed with its links opened through the routes, drawn by the home and the analysis sections.
export { RoutedInsightArea } from './routed-insight-area';
