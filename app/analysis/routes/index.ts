// The sales analysis' wiring: the slots of its pages, each loading the page code when it first opens.
export { analysisPages } from './analysis-pages';
