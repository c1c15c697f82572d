// The phone's protected store (see preferences.ts); browsers have none.
export { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
