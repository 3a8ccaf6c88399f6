/**
 * What a repository returns instead of a value. The state holder shows `message` in an error bar. Failures
 * have no value equality: consumers read `message` and, to tell kinds apart, test the class.
 */
export abstract class Failure {
  readonly message: string;
  constructor(message: string) {
    this.message = message;
  }
}

/** Local problems: "cannot_do_new_test", "id_is_zero_error_ldb", missing preferences. */
export class CacheFailure extends Failure {}

/** The device is offline. */
export class InternetConnectionFailure extends Failure {}

/** A remote error, as a rule from a ServerException, with its message. */
export class UnExpectedServerResponseFailure extends Failure {}

/** Any other error, with the error's text. */
export class UnknownFailuer extends Failure {}

/** The fixed text of InternetConnectionFailure in the features. */
export const NO_INTERNET_MESSAGE = 'يبدو أنك قد فقدت الاتصال بشبكة الانترنت';
