import type { Json } from '../../../../core/Network/json_reader';
import type { Enumeration } from '../../domain/entities/enumeration';

/**
 * An enumeration value read from its JSON text. Absent or null fails with "A value must be provided.
 * Supported values: " and the texts; any other value that is not one of the texts fails too.
 */
export function enumValue<E extends Enumeration>(json: Json, key: string, values: readonly E[]): E {
  const supported = values.map((value) => value.json).join(', ');
  const given = json[key];
  if (given === undefined || given === null) throw new Error(`A value must be provided. Supported values: ${supported}`);
  const found = values.find((value) => value.json === given);
  if (!found) throw new Error(`\`${JSON.stringify(given)}\` is not one of the supported values: ${supported} ("${key}")`);
  return found;
}
