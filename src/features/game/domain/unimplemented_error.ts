/** Raised by the game operations that exist only by name (the game protocol has no implementation here). */
export class UnimplementedError extends Error {
  constructor(operation: string) {
    super(`${operation} has no implementation`);
    this.name = 'UnimplementedError';
  }
}
