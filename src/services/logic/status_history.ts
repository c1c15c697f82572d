import { useCallback } from 'react';

import { debugLog } from './debug_log';
import type { JsonMap } from './http_client';
import { shownOrFailed, useScreenLoad } from './screen_hooks';

/**
 * An order's status history for a tracking screen, loaded when the screen starts. `reload` shows
 * the skeleton again until the next answer; a history that could not be read (its toast has been
 * shown) leaves the skeleton up when nothing was shown before.
 */
export function useStatusHistory(
  load: () => Promise<JsonMap[] | undefined>,
  logLabel: string,
): { isLoadingData: boolean; histories: JsonMap[]; reload: () => void } {
  const history = useScreenLoad<JsonMap[]>(() => shownOrFailed(load()), [], {
    onShow: (entries) => debugLog(logLabel, entries),
  });
  const { reload: reloadHistory } = history;
  const reload = useCallback(() => void reloadHistory({ blank: true }), [reloadHistory]);
  return {
    isLoadingData: history.isLoadingData || history.loadFailure !== undefined,
    histories: history.value,
    reload,
  };
}
