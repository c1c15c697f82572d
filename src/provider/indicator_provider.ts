import { createContext, useContext, useSyncExternalStore } from 'react';

import { Global, setIsCartEmpty } from '../global';
import { debugLog } from '../services/logic/debug_log';
import { isJsonMap, sendHttp, tryDecodeJson } from '../services/logic/http_client';
import { appHeaders } from '../services/logic/requests';

export type Indicators = Record<string, unknown>;

const FALLBACK: Indicators = { notifications: 0, cartItems: 0 };

/** The badge counts; none until the first load has finished. */
export class IndicatorModel {
  indicators: Indicators | undefined = undefined;
}

type Listener = () => void;

/** The app's badge counts, one instance above the whole app. Only a successful load notifies. */
export class IndicatorProvider {
  readonly indicatorModel = new IndicatorModel();
  private listeners = new Set<Listener>();
  private version = 0;

  addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes each time the listeners are notified. */
  getVersion = (): number => this.version;

  /** The text form of a count, as the badges show it. */
  countText(key: 'notifications' | 'cartItems'): string {
    return String(this.indicatorModel.indicators?.[key] ?? null);
  }

  async getIndicators(): Promise<void> {
    debugLog('EXCUTING getIndicators');
    try {
      const response = await sendHttp({
        method: 'GET',
        url: Global.instance.config.baseUrl + 'api/user/indicators',
        headers: appHeaders(),
      });
      if (response.status !== 200) throw new Error(`${response.status} - ${response.reasonPhrase}`);
      const decoded = tryDecodeJson(response.body);
      if (!isJsonMap(decoded) || !isJsonMap(decoded.data))
        throw new Error('indicators: unreadable answer');
      this.indicatorModel.indicators = decoded.data;
      setIsCartEmpty(String(decoded.data.cartItems ?? null) === '0');
      this.notifyListeners();
    } catch (error) {
      debugLog('getIndicators failed: ', error);
      this.indicatorModel.indicators = { ...FALLBACK };
    }
  }

  private notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export const IndicatorContext = createContext<IndicatorProvider | null>(null);

/** The app's counts, re-rendering the caller whenever they are notified. */
export function useIndicatorProvider(): IndicatorProvider {
  const provider = useContext(IndicatorContext);
  if (!provider) throw new Error('useIndicatorProvider needs the root IndicatorContext');
  useSyncExternalStore(provider.addListener, provider.getVersion, provider.getVersion);
  return provider;
}
