/** Where a quiz result came from: queued on the device (`localDB`) or scored by the server (`remoteDb`). */
export enum DataSource {
  localDB = 'localDB',
  remoteDb = 'remoteDb',
}

/** The text form of a value: "DataSource." followed by its name. */
export const dataSourceText = (value: DataSource): string => `DataSource.${value}`;
