export class ValueHelper {
  /** Missing, the empty text or null. */
  static isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  static isNotEmpty(value: unknown): boolean {
    return !ValueHelper.isEmpty(value);
  }

  /** The record has the key as an own field, whatever its value (null included). */
  static hasOwnPropertyNotNull(record: unknown, key: unknown): boolean {
    if (ValueHelper.isEmpty(record) || ValueHelper.isEmpty(key)) return false;
    if (typeof record !== 'object' && typeof record !== 'function') return false;
    return Object.prototype.hasOwnProperty.call(record, key as PropertyKey);
  }
}

export default ValueHelper;
