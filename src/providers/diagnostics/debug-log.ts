import { Injectable } from '@angular/core';

/** One diagnostic entry. Only these fields exist, so nothing else can be logged by mistake. */
export interface DebugLogEntry {
  /** What happened, in a few words ("request failed", "booking command failed"). */
  event: string;
  method?: string;
  /** The address path only: no query string, no host credentials. */
  path?: string;
  status?: number;
  /** Booking query command name. */
  command?: string;
}

/**
 * The app's only diagnostic log. It takes the method, address path, status and
 * command name, never bodies, tokens, headers or personal data: callers cannot
 * pass them because the entry has no place for them, and addresses are cut to
 * their path.
 */
@Injectable({ providedIn: 'root' })
export class DebugLog {
  private readonly sink: (line: string) => void = (line) => console.debug(line);

  write(entry: DebugLogEntry): void {
    const parts = [entry.event];
    if (entry.method) parts.push(entry.method);
    if (entry.path !== undefined) parts.push(pathOnly(entry.path));
    if (entry.command) parts.push(`command=${entry.command}`);
    if (entry.status !== undefined) parts.push(`status=${entry.status}`);
    this.sink(parts.join(' '));
  }
}

/** Strips scheme, host, query and fragment, so that query-borne values never reach the log. */
export function pathOnly(address: string): string {
  try {
    return new URL(address, 'http://local.invalid').pathname;
  } catch {
    return '';
  }
}
