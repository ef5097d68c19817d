import { behaviorSeed } from './behavior-seed';
import { BookingCommand, languageOf } from './booking-command';

/** Where the booking terms are served; the simulator's core serves the page. */
export const BOOKING_TERMS_PATH = '/ext/booking-terms.html';

/** Company settings in format 1: `company` and one "office_<id>" member per office. */
export const getSettings: BookingCommand = {
  arguments: ['format', 'lang'],
  run({ args, state }) {
    args.oneOf('format', [1]);
    return state.settings.members(languageOf(args));
  },
};

export const getBehavior: BookingCommand = {
  arguments: [],
  run({ mediaOrigin }) {
    return behaviorSeed(`${mediaOrigin}${BOOKING_TERMS_PATH}`);
  },
};
