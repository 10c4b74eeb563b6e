import React, { useEffect, useRef, useState } from 'react';

/** True while the component is mounted; checked after every await before touching state. */
export function useMounted(): React.MutableRefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * With `defer` set, false until the frame after this component's first one has begun, so that
 * what it holds back is drawn after that frame is painted; true from the start otherwise.
 */
export function useAfterFirstFrame(defer: boolean): boolean {
  const [done, setDone] = useState(!defer);
  useEffect(() => {
    if (done) return;
    return afterFirstFrame(() => setDone(true));
    // once: `done` only ever turns true
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return done;
}

/**
 * Runs `fn` once the frame after the current one has begun, so that the current one is painted
 * first. Returns a function that cancels it.
 */
export function afterFirstFrame(fn: () => void): () => void {
  let id = requestAnimationFrame(() => (id = requestAnimationFrame(fn)));
  return () => cancelAnimationFrame(id);
}
