import { asJsonMap, readRequiredString, readStringOrEmpty } from './json_read';

export interface QuestionAndAnswerFields {
  readonly question: string;
  readonly answer: string;
  /** Date and time; the part before the first space is the date. */
  readonly createTime: string;
}

/** One question with its answer ("home/question_and_answer"). */
export class QuestionAndAnswer implements QuestionAndAnswerFields {
  readonly question: string;
  readonly answer: string;
  readonly createTime: string;

  constructor(f: QuestionAndAnswerFields) {
    this.question = f.question;
    this.answer = f.answer;
    this.createTime = f.createTime;
  }

  static fromJson(json: unknown): QuestionAndAnswer {
    const map = asJsonMap(json, 'QuestionAndAnswer');
    return new QuestionAndAnswer({
      question: readStringOrEmpty(map, 'question'),
      answer: readStringOrEmpty(map, 'answer'),
      createTime: readRequiredString(map, 'create_time'),
    });
  }

  toJson(): Record<string, string> {
    return { question: this.question, answer: this.answer, create_time: this.createTime };
  }
}
