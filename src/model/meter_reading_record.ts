import { asJsonMap, readRequiredString } from './json_read';

export interface MeterReadingRecordFields {
  readonly date: string;
  /** The reading as text. */
  readonly record: string;
}

/** One row of the meter-reading history. */
export class MeterReadingRecord implements MeterReadingRecordFields {
  readonly date: string;
  readonly record: string;

  constructor(f: MeterReadingRecordFields) {
    this.date = f.date;
    this.record = f.record;
  }

  static fromJson(json: unknown): MeterReadingRecord {
    const map = asJsonMap(json, 'MeterReadingRecord');
    return new MeterReadingRecord({
      date: readRequiredString(map, 'date'),
      record: readRequiredString(map, 'record'),
    });
  }

  toJson(): Record<string, string> {
    return { date: this.date, record: this.record };
  }
}
