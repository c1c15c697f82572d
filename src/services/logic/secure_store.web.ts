// Browsers have no protected store: preferences.ts keeps the token in the plain one and forgets
// the password, and never calls these. The package itself has no web module to load.
function unavailable(): Promise<never> {
  return Promise.reject(new Error('No protected store in a browser'));
}

export const getItemAsync: (key: string) => Promise<string | null> = unavailable;
export const setItemAsync: (key: string, value: string) => Promise<void> = unavailable;
export const deleteItemAsync: (key: string) => Promise<void> = unavailable;
