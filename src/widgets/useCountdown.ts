import { useEffect, useState } from 'react';

const SECOND_MS = 1000;

/**
 * Seconds left of a countdown that starts when the screen opens, ticks once a second and stops at
 * 0 or when the screen closes; `restart` starts it over. Only one timer runs at a time.
 */
export function useCountdown(seconds: number): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const running = secondsLeft > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSecondsLeft((left) => Math.max(left - 1, 0)), SECOND_MS);
    return () => clearInterval(timer);
  }, [running]);
  return { secondsLeft, restart: () => setSecondsLeft(seconds) };
}
