import { asJsonMap, readRequiredString, readStringOrEmpty } from './json_read';

export interface NotificationMessageFields {
  /** Decimal digits. */
  readonly id: string;
  readonly notificationDate: string;
  readonly title: string;
  readonly content: string;
}

/** A notification of the back end ("home/get_notification"). */
export class NotificationMessage implements NotificationMessageFields {
  readonly id: string;
  readonly notificationDate: string;
  readonly title: string;
  readonly content: string;
  /** Not part of the JSON form: the notification list fills it from the stored read marks. */
  read: boolean;

  constructor(f: NotificationMessageFields, read = false) {
    this.id = f.id;
    this.notificationDate = f.notificationDate;
    this.title = f.title;
    this.content = f.content;
    this.read = read;
  }

  static fromJson(json: unknown): NotificationMessage {
    const map = asJsonMap(json, 'NotificationMessage');
    return new NotificationMessage({
      id: readRequiredString(map, 'id'),
      notificationDate: readRequiredString(map, 'notification_date'),
      title: readStringOrEmpty(map, 'title'),
      content: readStringOrEmpty(map, 'content'),
    });
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      notification_date: this.notificationDate,
      title: this.title,
      content: this.content,
    };
  }
}
