import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The seconds left of a PIN lock-out, counted down once a second while the pad is shown;
 * null when there is none. `onEnded` runs when the count reaches zero.
 */
export function useLockoutCountdown(onEnded: () => void) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null);

  // The unmount clean-up stops the interval, so it only ever ticks on a shown pad.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  const startLockout = useCallback(
    (durationMs: number) => {
      if (timer.current) clearInterval(timer.current);
      let left = Math.floor(durationMs / 1000);
      setSecondsLeft(left);
      timer.current = setInterval(() => {
        left -= 1;
        if (left < 1) {
          if (timer.current) clearInterval(timer.current);
          timer.current = null;
          setSecondsLeft(null);
          onEnded();
        } else {
          setSecondsLeft(left);
        }
      }, 1000);
    },
    [onEnded],
  );

  return { secondsLeft, startLockout };
}
