import { LoadException } from '../core/load_exception';

/** A banner list that did not answer 200; its message is the answer's body. */
export class FetchDataException extends LoadException {}
