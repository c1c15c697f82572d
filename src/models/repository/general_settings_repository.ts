import { isJsonMap, type JsonMap } from '../../services/logic/http_client';
import { FetchDataException } from '../data/general_settings_data';
import { RecordTypeError } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

/** The server-side general settings: the mode switches and their pictures. */
export const fetchGeneralSettings = defineLoad({
  path: () => 'api/generalsetting/getallmobile',
  // Without its map of switches the answer says nothing about the modes: it is not read.
  payload: (body): JsonMap => {
    if (!isJsonMap(body.data)) throw new RecordTypeError('"data" is not a map of settings');
    return body.data;
  },
  exception: FetchDataException,
});
