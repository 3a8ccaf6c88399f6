export abstract class GameState {}

export class GameInitial extends GameState {
  get kind() { return 'GameInitial' as const; }
}

/** The other player's connection was lost. */
export class ConnectionLostState extends GameState {
  get kind() { return 'ConnectionLostState' as const; }
}

/** A level of the game began. */
export class NewLevelStarted extends GameState {
  get kind() { return 'NewLevelStarted' as const; }
}

/** Every one of the states above, told apart by `kind`. */
export type AnyGameState = GameInitial | ConnectionLostState | NewLevelStarted;
