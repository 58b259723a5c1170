import { CurvedAnimationNotifier } from '../../../design/pieces';
import { cubicCurve } from '../../../design/resources';
import { type ValueNotifier } from '../../../platform/state';

/** The about page's sections come in fast and settle slowly. */
export const fastOutSlowIn = cubicCurve(0.4, 0, 0.2, 1);

/** An animated section of the about page over the motion it is given. */
export function aboutSectionAnimation(parent: ValueNotifier<number>): CurvedAnimationNotifier {
  return new CurvedAnimationNotifier(parent, fastOutSlowIn);
}
