import { GameMessage } from './game_message';

/** A message a game sends; only the type exists (see received_messages). */
export abstract class SentGameMessage extends GameMessage {}

/** Where a game's sent messages go. */
export type SentGameMessageSink = WritableStream<SentGameMessage>;
