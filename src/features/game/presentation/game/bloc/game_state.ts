export abstract class GameState {}

export class GameInitial extends GameState {}

/** The other player's connection was lost. */
export class ConnectionLostState extends GameState {}

/** A level of the game began. */
export class NewLevelStarted extends GameState {}
