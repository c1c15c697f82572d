/**
 * A failed load. Every data file declares its own `FetchDataException` on top of this one, so a
 * screen can throw the class of its feature while callers can still catch any of them.
 * The message is the response body (or a reason phrase, where a screen throws it itself).
 */
export class LoadException extends Error {
  constructor(message: string | undefined) {
    super(message ?? 'null');
    this.name = 'Exception';
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

export type LoadExceptionClass = new (message: string | undefined) => LoadException;
