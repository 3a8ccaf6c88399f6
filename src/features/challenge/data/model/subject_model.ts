import { Subject, Unit } from '../../domain/entities/subject';

/** A unit of the drop-down, built from the stored curriculum (not the landing's model of this name). */
export class UnitModel extends Unit {}

/** A subject of the drop-down, built from the stored curriculum. */
export class SubjectModel extends Subject {
  declare readonly units: UnitModel[];

  toJson(): Record<string, unknown> {
    return { name: this.name, units: this.units.map((u) => ({ name: u.name, title: u.title })) };
  }
}
