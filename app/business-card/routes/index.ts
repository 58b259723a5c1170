// The business cards' wiring: their routes, their notes' among them, each page loading its code when it first
// opens.
export { routes } from './manifest';
