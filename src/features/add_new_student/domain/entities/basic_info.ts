/** A school class offered by the form. */
export class Class {
  constructor(readonly classNumber: number) {}
}

/** A country with its cities and school classes; the form offers the first country's lists. */
export class Country {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly cities: string[],
    readonly classes: Class[],
  ) {}
}
