import { FormatException } from '@/core/error/FormatException.ts';
import { JsonReader, type FieldsOf, type JsonObject } from './JsonReader.ts';

/** One server-driven setting; its value is always a text. */
export class Setting {
  declare readonly id: string | null;
  declare readonly value: string | null;
  /** The server's kind of the setting; not consulted. */
  declare readonly type: number | null;

  constructor(fields: FieldsOf<Setting>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'Setting'): Setting {
    const r = JsonReader.of(json, path);
    return new Setting({ id: r.text('ID'), value: r.text('value'), type: r.int('type') });
  }

  toJson(): JsonObject {
    return { ID: this.id, value: this.value, type: this.type };
  }
}

/** The answer of "getallsettings". */
export class AllSettingsModel {
  /** In server order; null when the answer had no "Settings". */
  declare readonly settings: readonly Setting[] | null;
  declare readonly success: number | null;

  constructor(fields: FieldsOf<AllSettingsModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'AllSettingsModel'): AllSettingsModel {
    const r = JsonReader.of(json, path);
    return new AllSettingsModel({
      settings: r.list('Settings', Setting.fromJson),
      success: r.int('success'),
    });
  }

  toJson(): JsonObject {
    return {
      ...(this.settings !== null && { Settings: this.settings.map((s) => s.toJson()) }),
      success: this.success,
    };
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
