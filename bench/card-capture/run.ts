// Nine 4032x3024 camera pictures through the card picture step (cut to the frame, turned upright, contrast
// raised, capped at 1440 and encoded), each picture's time and peak memory, against decoding the same JPEG and
// encoding it again untouched. The JPEG codec is jpeg-js, the pure-JS codec the unit tests use: the phone's
// canvas codec is faster, so the figures are an upper bound of the step's own work.
// exifr is CommonJS: the measurement runs through Vite, which resolves it as the app does.
import { runThroughVite } from '../support/vite-measure';

await runThroughVite('/bench/card-capture/measure.ts');
