/**
 * Counts down once a second: `onTick` gets the seconds left (seconds - 1 down to 0), then
 * `onFinish` runs right after the 0 tick. A count of 0 or less finishes after one second
 * without ticks. The countdown cannot be cancelled.
 */
export function startCountdown(
  onFinish: () => void,
  onTick: (remaining: number) => void,
  seconds: number,
): void {
  let remaining = seconds;
  const timer = setInterval(() => {
    remaining -= 1;
    if (remaining >= 0) onTick(remaining);
    if (remaining <= 0) {
      clearInterval(timer);
      onFinish();
    }
  }, 1000);
}
