/** One web address found in a text. Indices count UTF-16 code units; `end` is exclusive. */
export class URLModel {
  readonly url: string;
  readonly start: number;
  readonly end: number;

  constructor(url: string, start: number, end: number) {
    this.url = url;
    this.start = start;
    this.end = end;
  }
}
