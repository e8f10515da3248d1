import { asJsonMap, readStringOrEmpty } from './json_read';

export interface QuestionAndAnswerTagFields {
  readonly id: string;
  /** The topic's name. */
  readonly tag: string;
}

/** A topic of questions and answers ("home/question_and_answer_tag"). */
export class QuestionAndAnswerTag implements QuestionAndAnswerTagFields {
  readonly id: string;
  readonly tag: string;

  constructor(f: QuestionAndAnswerTagFields) {
    this.id = f.id;
    this.tag = f.tag;
  }

  static fromJson(json: unknown): QuestionAndAnswerTag {
    const map = asJsonMap(json, 'QuestionAndAnswerTag');
    return new QuestionAndAnswerTag({
      id: readStringOrEmpty(map, 'id'),
      tag: readStringOrEmpty(map, 'tag'),
    });
  }

  toJson(): Record<string, string> {
    return { id: this.id, tag: this.tag };
  }
}
