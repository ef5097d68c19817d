import { SimCustomer } from '../contracts';
import { ArgumentReader } from './argument-reader';
import { BookingState } from './booking-state';
import { Language } from './catalogue-records';

export interface CommandContext {
  args: ArgumentReader;
  state: BookingState;
  now: Date;
  mediaOrigin: string;
  /** The signed-in customer named by the envelope's credentials; refuses the command without one. */
  customer(): SimCustomer;
}

export interface BookingCommand {
  /** The arguments the command takes besides `company`; any other is refused. */
  arguments: readonly string[];
  run(context: CommandContext): unknown;
}

export const LANGUAGES: readonly Language[] = ['fi', 'en'];

/** The reply language of a command: `lang` of the given reader, Finnish when absent. */
export const languageOf = (reader: ArgumentReader): Language =>
  reader.oneOf('lang', LANGUAGES, 'fi');
