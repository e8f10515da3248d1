// Reading the replies of the information pages. Anything but a complete reply gives undefined,
// which leaves the page's body empty.
import type { JsonObject } from '../../api/api_manager';
import { isSuccess, sdataOf } from '../../api/reply';
import { DateTimeHelper } from '../../helper/date_time_helper';
import { readList } from '../../model/json_read';
import { QuestionAndAnswer } from '../../model/question_and_answer';
import { QuestionAndAnswerTag } from '../../model/question_and_answer_tag';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function successData(reply: JsonObject): Record<string, unknown> | undefined {
  if (!isSuccess(reply)) return undefined;
  const data = sdataOf(reply);
  return isMap(data) ? data : undefined;
}

/** The HTML "content" of the company and terms replies. */
export function readHtmlContent(reply: JsonObject): string | undefined {
  const content = successData(reply)?.['content'];
  return typeof content === 'string' ? content : undefined;
}

export interface SafetyTips {
  content: string;
  /** The emergency number. */
  phone: string;
}

export function readSafetyTips(reply: JsonObject): SafetyTips | undefined {
  const data = successData(reply);
  const content = data?.['content'];
  const phone = data?.['phone'];
  return typeof content === 'string' && typeof phone === 'string' ? { content, phone } : undefined;
}

export const POLICE_NUMBER = '999';

/** The topics, or an empty list for a refused or unreadable reply. */
export function readTopics(reply: JsonObject): QuestionAndAnswerTag[] {
  if (!isSuccess(reply)) return [];
  try {
    return readList(sdataOf(reply), (e) => QuestionAndAnswerTag.fromJson(e));
  } catch {
    return [];
  }
}

/** The questions of a topic, or an empty list for a refused or unreadable reply. */
export function readQuestions(reply: JsonObject): QuestionAndAnswer[] {
  if (!isSuccess(reply)) return [];
  try {
    return readList(sdataOf(reply), (e) => QuestionAndAnswer.fromJson(e));
  } catch {
    return [];
  }
}

/** The date part of a "date time" text; a text without a blank is shown whole. */
export function questionDate(createTime: string): string {
  return DateTimeHelper.getInstance().getDateTimeWithDateOnly(createTime);
}
