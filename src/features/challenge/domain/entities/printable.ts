/** The text form of a value inside a debug-log line: lists as "[a, b]", no value as "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/**
 * What the challenge's entities, events and states write to the debug log: the class name and, in
 * parentheses, each field as "name: value", separated by ", ".
 */
export abstract class Printable {
  toString(): string {
    const fields = Object.entries(this).map(([name, value]) => `${name}: ${textOf(value)}`);
    return `${this.constructor.name}(${fields.join(', ')})`;
  }
}
