import { LoadException } from '../core/load_exception';

/** A settings load that did not answer 200; its message is the answer's body. */
export class FetchDataException extends LoadException {}
