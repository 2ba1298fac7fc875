import { FormatException } from '@/core/error/FormatException.ts';
import { field, readFields, recordOf } from './fieldTable.ts';

const settingFields = {
  id: field.text('ID'),
  value: field.text('value'),
  /** The server's kind of the setting; not consulted. */
  type: field.int('type'),
};

/** One server-driven setting; its value is always a text. */
export class Setting extends recordOf(settingFields) {
  static fromJson(this: void, json: unknown, path = 'Setting'): Setting {
    return new Setting(readFields(settingFields, json, path));
  }
}

const allSettingsFields = {
  /** In server order; null when the answer had no "Settings". */
  settings: field.list('Settings', Setting.fromJson),
  success: field.int('success'),
};

/** The answer of "getallsettings". */
export class AllSettingsModel extends recordOf(allSettingsFields) {
  static fromJson(this: void, json: unknown, path = 'AllSettingsModel'): AllSettingsModel {
    return new AllSettingsModel(readFields(allSettingsFields, json, path));
  }

  /**
   * The value of the first setting, in list order, whose ID is exactly `id`
   * (case-sensitive); undefined when none matches or its value is null.
   */
  getValue(id: string): string | undefined {
    return this.settings?.find((s) => s.id === id)?.value ?? undefined;
  }

  /**
   * The "couponTimer" setting as a decimal integer (seconds). Throws a
   * FormatException when the setting is missing or not a decimal integer.
   */
  getIntValue(): number {
    const text = this.getValue('couponTimer');
    if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) {
      throw new FormatException(`"couponTimer" is not a decimal integer: ${JSON.stringify(text ?? null)}`);
    }
    const value = Number.parseInt(text.trim(), 10);
    if (!Number.isSafeInteger(value)) throw new FormatException(`"couponTimer" is out of range: ${text}`);
    return value;
  }
}
