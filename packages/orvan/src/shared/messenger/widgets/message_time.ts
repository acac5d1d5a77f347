/**
 * The time text of a message row: the clock time today, "昨天" for the day before within the
 * same month, month and day within the year, else the full date. 0 is a single space.
 */
export function stringForTime(millis: number, now: Date = new Date()): string {
  if (millis === 0) return ' ';
  const d = new Date(millis);
  if (Number.isNaN(d.getTime())) return ' ';
  const sameYear = d.getFullYear() === now.getFullYear();
  const sameMonth = sameYear && d.getMonth() === now.getMonth();
  if (sameMonth && d.getDate() === now.getDate()) {
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  }
  if (sameMonth && now.getDate() === d.getDate() + 1) return '昨天';
  if (sameYear) return `${d.getMonth() + 1}月${d.getDate()}日`;
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}
