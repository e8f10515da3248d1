/** What the success page shows: title, message and notes (only the first note is shown). */
export class Success {
  readonly title: string;
  readonly message: string;
  readonly notes: readonly string[];
  /** Always "" and never shown. */
  readonly extra: string;

  constructor(title: string, message: string, notes: readonly string[], extra = '') {
    this.title = title;
    this.message = message;
    this.notes = notes;
    this.extra = extra;
  }
}
