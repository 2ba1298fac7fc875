/**
 * A coupon's time left as a clock reads it: minutes and seconds ("2:00",
 * "1:30", "0:45", "0:09"), and from an hour on hours first ("1:05:00").
 * Anything below a second, or not a number, reads "0:00".
 */
export function formatCountdown(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}
