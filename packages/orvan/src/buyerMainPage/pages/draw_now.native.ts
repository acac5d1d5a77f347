/** On a device the update is drawn in React's next render, as any other. */
export function drawNow(update: () => void): void {
  update();
}
