import { Localizer, type TranslationKey } from '../../../locale/app_localizations';
import { debugLog } from '../../../services/logic/debug_log';
import { handleActionFailure } from '../../../services/logic/email_reporter';
import { isJsonMap, tryDecodeJson, type JsonMap } from '../../../services/logic/http_client';
import { HttpWebRequest } from '../../../services/logic/requests';

/**
 * Posts one action of the sign-in screens. Resolves with the decoded answer on 200; on 500 the
 * error report goes out under the server-error dialog, and any other status shows the server's
 * "message" under the translation of `errorTitleKey`. An answer that is not a JSON object ends
 * the action without a word.
 */
export async function postAuthAction(
  path: string,
  body: JsonMap,
  errorTitleKey: TranslationKey,
  { isHidePostBody = false }: { isHidePostBody?: boolean } = {},
): Promise<JsonMap | undefined> {
  const response = await HttpWebRequest.post(body, path, { isHidePostBody });
  const answer = tryDecodeJson(response.body);
  if (!isJsonMap(answer)) return undefined;
  if (response.status === 200) return answer;
  if (response.status !== 500) debugLog(answer);
  handleActionFailure(response, body, path, Localizer.translate(errorTitleKey));
  return undefined;
}
