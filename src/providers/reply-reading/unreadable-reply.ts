/**
 * A reply that does not have the shape the app relies on. The message names
 * where the reply went wrong, never what it held: replies carry personal data.
 */
export class UnreadableReply extends Error {
  constructor(readonly problem: string) {
    super(`Unexpected reply: ${problem}`);
    this.name = 'UnreadableReply';
  }
}
