/** A message of the game protocol, received from or sent to the other player. */
export abstract class GameMessage {}
