/*
 * Reads the contact record anew on each call and picks one text from it; a failure becomes an
 * error toast and a returned string, not a rejection.
 */
import { isJsonMap, tryDecodeJson } from './http_client';
import { HttpWebRequest } from './requests';
import { notify } from './user_notifier';

/** One contact or legal link of the server's contact record; never fails. */
export async function contactUs(key: string): Promise<string> {
  const fail = (text: string): string => {
    notify.toast(text, { isError: true, timeMS: 5000 });
    // Callers can tell failure only by this prefix: "Not Found" comes back as "Error: Not Found".
    return 'Error: ' + text;
  };
  try {
    const response = await HttpWebRequest.get('api/contactinfo/getallformobile');
    if (response.status !== 200) return fail(response.reasonPhrase);
    const decoded = tryDecodeJson(response.body);
    if (!isJsonMap(decoded) || !isJsonMap(decoded.data))
      return fail('FormatException: the contact record is not readable');
    const value = decoded.data[key];
    // An absent key fails here too, but an empty string passes.
    if (typeof value !== 'string') return fail(`The contact record has no text "${key}"`);
    return value;
  } catch (error) {
    return fail(error instanceof Error ? error.toString() : String(error));
  }
}
