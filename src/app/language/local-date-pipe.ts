import { Pipe, PipeTransform, inject } from '@angular/core';
import { DateValue, formatDate } from './date-format';
import { LanguageService } from './language-service';

/**
 * `{{ value | localDate: 'D.M.YYYY' }}`: a date in the date formatter's
 * current language. Impure so that a language switch re-renders the dates of
 * every open screen; the last result is kept so that unchanged input is not
 * formatted again at every check.
 */
@Pipe({ name: 'localDate', pure: false })
export class LocalDatePipe implements PipeTransform {
  private readonly language = inject(LanguageService);
  private last?: { value: DateValue; pattern: string; language: string; text: string };

  transform(value: DateValue | null | undefined, pattern: string): string {
    if (value === null || value === undefined) return '';
    const language = this.language.current();
    const last = this.last;
    if (last && last.value === value && last.pattern === pattern && last.language === language) {
      return last.text;
    }
    const text = formatDate(value, pattern, language);
    this.last = { value, pattern, language, text };
    return text;
  }
}
