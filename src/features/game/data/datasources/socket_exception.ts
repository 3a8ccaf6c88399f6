/** The request never got a reply: no connection, a dropped one, or the time limit. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}
