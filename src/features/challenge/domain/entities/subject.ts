import { Printable } from './printable';

/** A unit of the unit drop-down: its number and its title. */
export class Unit extends Printable {
  constructor(
    readonly name: number,
    readonly title: string,
  ) {
    super();
  }
}

/** A subject of the subject drop-down, with its own units. */
export class Subject extends Printable {
  constructor(
    readonly name: string,
    readonly units: Unit[],
  ) {
    super();
  }
}
