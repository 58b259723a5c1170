// The measurement runs through Vite (see the support module): the texts read the app's language tables.
import { runThroughVite } from '../support/vite-measure';

await runThroughVite('/bench/mail-card/measure.ts');
