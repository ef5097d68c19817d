/*
 * Holds the fixed version-check reply for each scenario name; the record type makes the compiler
 * demand an entry for every name.
 */
import { VersionScenario } from '../control/control-types';

const STORE_LINKS = {
  android: 'https://play.google.com/store/apps/details?id=fi.example.zelo',
  ios: 'https://apps.apple.com/fi/app/id0000000000',
};
/**
 * Keeps both keys with empty addresses, so links is present but leads nowhere, while "none" has no
 * links at all.
 */
const NO_LINKS = { android: '', ios: '' };

/** Version-check replies by scenario name. */
export const VERSION_REPLIES: Record<VersionScenario, Record<string, unknown>> = {
  none: { new_version: false, update_required: false },
  optional: { new_version: true, update_required: false, links: STORE_LINKS },
  'optional-no-links': { new_version: true, update_required: false, links: NO_LINKS },
  required: { new_version: true, update_required: true, links: STORE_LINKS },
  'required-no-links': { new_version: true, update_required: true, links: NO_LINKS },
};
