import { signal } from '@angular/core';
import { LatestLoad } from '../../../app/loading/latest-load';
import { SettingsService } from '../../settings-service';

/**
 * Whether the week begins on Monday, which the searched offices' settings
 * decide and which must be known before a week can be asked for. Only the
 * answer to the newest question goes on to load the week.
 */
export class WeekStartSettings {
  /** The answers per office, as they arrive. */
  private readonly answers = new Map<number, boolean>();
  private readonly questions = new LatestLoad<boolean>();
  private readonly failure = signal(false);
  /** Whether the newest question failed; cleared by `forgetFailure`. */
  readonly failed = this.failure.asReadonly();

  constructor(private readonly settings: SettingsService) {}

  isKnown(officeIds: readonly number[]): boolean {
    return this.answers.has(firstOffice(officeIds));
  }

  /** Whether weeks begin on Monday, when that has been answered. */
  mondayFirst(officeIds: readonly number[]): boolean | undefined {
    return this.answers.get(firstOffice(officeIds));
  }

  /** Asks the setting; `answered` runs only for the newest question, `failed` when it failed. */
  ask(officeIds: readonly number[], answered: () => void, failed: () => void): void {
    const officeId = firstOffice(officeIds);
    void this.questions
      .run(async () => {
        const mondayFirst = await this.settings.useMondayAsFirstDayOfWeek(officeId);
        // An answer is worth keeping for a later load even when a newer question replaced it.
        this.answers.set(officeId, mondayFirst);
        return mondayFirst;
      }, answered)
      .then((outcome) => {
        if (outcome !== 'failed') return;
        this.failure.set(true);
        failed();
      });
  }

  forgetFailure(): void {
    this.failure.set(false);
  }
}

/** The office whose settings apply; "any office" falls back to the generic office level. */
function firstOffice(officeIds: readonly number[]): number {
  return officeIds[0] ?? 0;
}
