/**
 * The dialog id of two customers: the numerically larger id first. Every sender of the module
 * names a dialog this way, so one pair never gets two dialogs.
 */
export function dialogIdOf(a: number, b: number): string {
  const [first, second] = a >= b ? [a, b] : [b, a];
  return `c_${first}-c_${second}`;
}
