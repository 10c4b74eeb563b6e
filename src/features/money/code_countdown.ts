import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The wait after an e-mailed code: 60 seconds, counted down in 1-second steps to 0.
 * The timer stops itself at 0, on `stop()` and on unmount; once unmounted `start()` does nothing.
 */
export function useCodeCountdown(): {
  countdown: number;
  start: () => void;
  stop: () => void;
} {
  const [countdown, setCountdown] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const cancel = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [cancel]);

  const start = useCallback(() => {
    if (!mounted.current) return;
    left.current = 60;
    setCountdown(60);
    cancel();
    timer.current = setInterval(() => {
      if (left.current > 1) {
        left.current -= 1;
      } else {
        cancel();
        left.current = 0;
      }
      setCountdown(left.current);
    }, 1000);
  }, [cancel]);

  const stop = useCallback(() => {
    cancel();
    left.current = 0;
    if (mounted.current) setCountdown(0);
  }, [cancel]);

  return { countdown, start, stop };
}
