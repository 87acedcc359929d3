/** "m:ss" for a lock-out countdown; none gives "0:00". */
export function formatLockoutCountdown(seconds: number | null): string {
  if (seconds === null) return '0:00';
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
