/**
 * Types two checks that each compile the program under root and list the offending classes.
 */
export interface MisnamedHolder {
  readonly file: string;
  readonly name: string;
  /**
   * Undefined when the extends chain reaches no kit base.
   */
  readonly base: 'Bloc' | 'Cubit' | 'ChangeNotifier' | undefined;
}
export function misnamedHolders(root: string): MisnamedHolder[];
export interface MisplacedHolder {
  readonly file: string;
  readonly name: string;
}
export function misplacedHolders(root: string): MisplacedHolder[];
