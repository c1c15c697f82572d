import { createContext } from 'react';

/** What the root app knows when it picks the start screen. */
export interface RootState {
  isLoggedIn: boolean;
}

export const RootStateContext = createContext<RootState>({ isLoggedIn: false });
