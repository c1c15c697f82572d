import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from './debug_log';
import type { JsonMap } from './http_client';
import { runAction } from './requests';
import { useMountedRef } from './use_mounted';

/**
 * An order's status history for a tracking screen, loaded when the screen starts. `load` is the
 * one it was first given (a screen's history path does not change). `reload` shows the skeleton
 * again until the next answer; a failed load leaves everything as it was, the skeleton included.
 */
export function useStatusHistory(
  load: () => Promise<JsonMap[] | undefined>,
  logLabel: string,
): { isLoadingData: boolean; histories: JsonMap[]; reload: () => void } {
  const mounted = useMountedRef();
  const [isLoadingData, setIsLoadingData] = useState(true);
  const [histories, setHistories] = useState<JsonMap[]>([]);
  const loader = useRef({ load, logLabel });

  const fetchStatusHistories = useCallback(() => {
    runAction(async () => {
      const entries = await loader.current.load();
      if (entries === undefined || !mounted.current) return;
      setHistories(entries);
      setIsLoadingData(false);
      debugLog(loader.current.logLabel, entries);
    });
  }, [mounted]);

  useEffect(() => fetchStatusHistories(), [fetchStatusHistories]);

  const reload = useCallback(() => {
    setIsLoadingData(true);
    fetchStatusHistories();
  }, [fetchStatusHistories]);

  return { isLoadingData, histories, reload };
}
