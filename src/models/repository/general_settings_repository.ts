import { isJsonMap, type JsonMap } from '../../services/logic/http_client';
import { FetchDataException } from '../data/general_settings_data';
import { defineLoad } from '../core/remote_load';

/** The server-side general settings: the mode switches and their pictures. */
export const fetchGeneralSettings = defineLoad({
  path: () => 'api/generalsetting/getallmobile',
  payload: (body): JsonMap => (isJsonMap(body.data) ? body.data : {}),
  exception: FetchDataException,
});
