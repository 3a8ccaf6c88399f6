/** What data sources throw; repositories catch these and turn them into failures. */
abstract class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A remote call failed: an "ERROR" reply (its "responseMessage") or any other error (its text). */
export class ServerException extends AppException {}

/** The server answered and refused: an "ERROR" reply, carrying its "responseMessage". */
export class ErrorReply extends ServerException {}

/** A local store problem. */
export class CacheException extends AppException {}

/** Thrown by the complaint sender and the game's top-players source. */
export class UnExpectedServerResponseException extends AppException {}

/**
 * Thrown inside a remote data source to carry an "ERROR" reply's message to that source's own handler,
 * which rethrows it as a ServerException; also raised for a picture download whose status is not 200.
 */
export class ServerFailure extends AppException {}

/** The text of any thrown value, as data sources put it into their exceptions. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
