import { AdditionalFieldDefinition } from './additional-field-records';
import { Language } from './catalogue-records';
import { SettingsMembers, settingsSeed } from './settings-seed';

export const COMPANY_MEMBER = 'company';

export const officeMember = (officeId: number): string => `office_${officeId}`;

/** The seed's settings with the values that tests have merged over them. */
export class SettingsStore {
  private readonly overrides = new Map<string, Record<string, unknown>>();

  merge(member: string, settings: Record<string, unknown>): void {
    this.overrides.set(member, { ...this.overrides.get(member), ...structuredClone(settings) });
  }

  /** Every member in the given language, as "get_settings" gives them. */
  members(language: Language): SettingsMembers {
    const members = settingsSeed(language);
    for (const [member, values] of this.overrides) {
      members[member] = { ...members[member], ...structuredClone(values) };
    }
    return members;
  }

  /**
   * An office's value as the app resolves it: the office's own unless it is
   * absent or the empty text, else the generic office level's.
   */
  officeValue(key: string, officeId: number): unknown {
    const members = this.members('fi');
    const own = officeId !== 0 ? members[officeMember(officeId)]?.[key] : undefined;
    return own !== undefined && own !== '' ? own : members[officeMember(0)]?.[key];
  }

  /** The additional booking-form fields; none when the template is missing or unreadable. */
  additionalFields(): AdditionalFieldDefinition[] {
    const template = this.members('fi')[COMPANY_MEMBER]?.['hallinta.varaus_lisatiedot_template'];
    if (typeof template !== 'string' || template === '') {
      return [];
    }
    try {
      const parsed: unknown = JSON.parse(template);
      return Array.isArray(parsed) ? parsed.filter(isFieldDefinition) : [];
    } catch {
      return [];
    }
  }
}

function isFieldDefinition(value: unknown): value is AdditionalFieldDefinition {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { id?: unknown }).id === 'string' &&
    typeof (value as { type?: unknown }).type === 'string'
  );
}
