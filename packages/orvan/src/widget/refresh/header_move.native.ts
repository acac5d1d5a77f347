/** On a device the refresher's own animation moves the header: nothing to do here. */
export function moveHeader(
  _view: unknown,
  _from: number,
  _to: number,
  _duration: number,
  _curve: (t: number) => number,
): Promise<void> | null {
  return null;
}

/** On a device the refresher's own animation holds no shift. */
export function letGoHeader(_view: unknown, _shift: number): void {}
