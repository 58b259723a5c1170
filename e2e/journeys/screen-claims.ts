/**
 * The screens the walks of one run side by side have taken to walk. Many tabs lead to the same screens (a
 * customer's page from the customer list, the to-do feed and the home): walked by one walk, they are looked at
 * and left by the others, which spend their minute on what no walk has come to.
 */
export interface ScreenClaims {
  /**
   * Whether this walk walks the screen `level` taps below its tab, taking it: not when another walk took it
   * as high or higher up (a walk that took it lower down goes fewer levels below it).
   */
  claim(screen: string, level: number): boolean;
  /**
   * Hands back a screen this walk took and did not finish (its time ran out there): a walk that comes to it
   * later walks it, rather than only looking at a screen no walk went through.
   */
  release(screen: string): void;
}
