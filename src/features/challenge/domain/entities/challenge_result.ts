import { Printable } from './printable';

/** The result of a finished challenge (not the stored notification entity of the same name). */
export class ChallengeResult extends Printable {
  constructor(
    /** The points the server awarded. */
    readonly points: number,
  ) {
    super();
  }
}
