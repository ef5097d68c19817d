import { DebugLog, DebugLogEntry } from '../diagnostics/debug-log';
import { ReplyProblem } from './entries';

/**
 * Tells the debug log where a reply did not fit, beside the request it
 * answered. The problem names the list and the field, never what they held.
 */
export function problemLog(log: DebugLog, request: Omit<DebugLogEntry, 'event'>): ReplyProblem {
  return (problem) => log.write({ ...request, event: `reply left partly unread: ${problem}` });
}
