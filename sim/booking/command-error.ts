/** A refusal of one command: its message becomes the command's error reply. */
export class CommandError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommandError';
  }
}
