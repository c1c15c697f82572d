import { useRef, useState } from 'react';

import { useMountedRef } from '../../../services/logic/use_mounted';

/**
 * A send the screen lets run once at a time. The ref answers at once, so a second tap in the
 * same frame is refused; the state redraws what the send disables.
 */
export function useOneAtATime(): {
  isRunning: boolean;
  running: () => boolean;
  start: () => void;
  finish: () => void;
} {
  const mounted = useMountedRef();
  const [isRunning, setIsRunning] = useState(false);
  const runningNow = useRef(false);
  return {
    isRunning,
    running: () => runningNow.current,
    start: () => {
      runningNow.current = true;
      setIsRunning(true);
    },
    finish: () => {
      runningNow.current = false;
      if (mounted.current) setIsRunning(false);
    },
  };
}
