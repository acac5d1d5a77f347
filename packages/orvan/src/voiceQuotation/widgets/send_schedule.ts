/** The header count of reached purchasers at tick n (seconds since the send); null: unchanged. */
export function scheduledCount(
  n: number,
  hasVoiceRight: boolean,
  now: number,
  sendTime: number,
  endOfDay: number,
): number | null {
  if (n === 2) return 1;
  if (n >= 3 && n <= 10) return Math.trunc(((n - 2) * 99) / 8) + 1;
  if (!hasVoiceRight || n < 2) return null;
  if (n <= 60) return Math.trunc(((n - 10) * 200) / 50) + 100;
  if (n <= 600) return Math.trunc(((n - 60) * 100) / 540) + 300;
  if (now >= endOfDay) return 500;
  const span = endOfDay - (sendTime + 600);
  return span > 0 ? 400 + Math.trunc(((now - (sendTime + 600)) * 100) / span) : 500;
}

/** Recommended purchasers rise at these ticks. */
export function isRecommendTick(n: number, hasVoiceRight: boolean): boolean {
  return n === 10 || n === 20 || n === 300 || (hasVoiceRight && n > 0 && n % 300 === 0);
}

/** How many recommended purchasers a same-day resume lifts when none were stored. */
export function resumedRecommendCount(elapsed: number): number {
  if (elapsed >= 10 && elapsed <= 19) return 1;
  if (elapsed >= 20 && elapsed <= 299) return 2;
  return 3;
}

/** Today 23:59:59 local time, epoch seconds. */
export function endOfDaySeconds(nowMs: number): number {
  const d = new Date(nowMs);
  d.setHours(23, 59, 59, 0);
  return Math.trunc(d.getTime() / 1000);
}

export function isSameLocalDay(aSeconds: number, bMs: number): boolean {
  const a = new Date(aSeconds * 1000);
  const b = new Date(bMs);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
