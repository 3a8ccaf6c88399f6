/**
 * A value of one of the game's enumerations: it prints as "<enumeration>.<value>" ("GameType.FourXFour")
 * and carries the text that stands for it in JSON. The enumeration's name is given, not taken from the
 * class, so that it survives a minified build.
 */
export abstract class Enumeration {
  protected constructor(
    private readonly enumeration: string,
    readonly name: string,
    readonly json: string = name,
  ) {}

  toString(): string {
    return `${this.enumeration}.${this.name}`;
  }
}
