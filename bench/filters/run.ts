// The measurement runs through Vite (see the support module): the filter kit reaches build-time imports.
import { runThroughVite } from '../support/vite-measure';

await runThroughVite('/bench/filters/measure.ts');
