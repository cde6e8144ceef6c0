import { useCallback, useEffect, useRef, useState } from 'react';

const FIRST_SECONDS = 60;
/** Every countdown after the first one starts here. */
const LATER_SECONDS = 59;
const TICK_MS = 1000;

export type Countdown = {
  /** No countdown runs, so the send button is live. */
  textSign: boolean;
  /** Seconds left of the running countdown. */
  CodeNnuBer: number;
  startCountdown: () => void;
};

/** The resend countdown of the code screen: one timer at a time, stopped when the screen goes. */
export function useCountdown(): Countdown {
  const [textSign, setTextSign] = useState(true);
  const [CodeNnuBer, setCodeNnuBer] = useState(FIRST_SECONDS);
  const seconds = useRef(FIRST_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const tick = useCallback(() => {
    seconds.current -= 1;
    if (seconds.current <= 0) {
      stop();
      seconds.current = LATER_SECONDS;
      setTextSign(true);
    }
    setCodeNnuBer(seconds.current);
  }, [stop]);

  const startCountdown = useCallback(() => {
    // A send that answers after the screen went away must not leave a timer behind.
    if (!mounted.current) {
      return;
    }
    stop();
    setTextSign(false);
    timer.current = setInterval(tick, TICK_MS);
  }, [stop, tick]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  return { textSign, CodeNnuBer, startCountdown };
}
