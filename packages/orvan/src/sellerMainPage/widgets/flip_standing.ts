/** Where a column's track stands mid-move, in digits: a device's moves run natively, unread. */
export function standing(_view: unknown, _height: number): number | null {
  return null;
}
