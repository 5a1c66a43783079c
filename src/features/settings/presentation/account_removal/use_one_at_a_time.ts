import { useRef, useState } from 'react';

/**
 * Runs `task` only while no earlier run of it is still going: a second tap during a removal
 * starts nothing. `running` lets the view show it; `run` gives undefined for a refused run.
 */
export function useOneAtATime<T>(task: () => Promise<T>) {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = async (): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    setRunning(true);
    try {
      return await task();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  };
  return { running, run };
}
