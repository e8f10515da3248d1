import { IonContent, IonPage } from '@ionic/react';
import { loadNotifications } from '../../api/home';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import type { NotificationMessage } from '../../model/notification_message';
import { debugLog } from '../../platform';
import { UserInfo } from '../../user_info';
import { useLoad } from '../../utils/use_load';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { FieldColors } from '../../theme/palette';
import { mergeReadMarks } from './read_marks';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';

const TEAL = FieldColors.teal;
const GREY = FieldColors.grey;

/** The list and the marks to store, or undefined when the reply cannot be read as a whole. */
async function getNotifications(): Promise<NotificationMessage[] | undefined> {
  const marks = await UserInfo.getUserNotification();
  let read;
  try {
    // One bad entry fails the whole reply: nothing half-shown, no mark stored.
    read = await loadNotifications();
  } catch (e) {
    debugLog('notifications unavailable:', e);
    return undefined;
  }
  if (read === undefined) return undefined;
  const { messages, ids } = read;

  const merged = mergeReadMarks(marks, ids);
  messages.forEach((m, i) => (m.read = merged.read[i] ?? true));
  void UserInfo.setUserNotification(merged.marks).catch((e: unknown) => debugLog('storing read marks failed:', e));
  return messages;
}

function NotificationRow({ message }: { message: NotificationMessage }) {
  const unread = !message.read;
  return (
    <div className="notification-row" data-id={message.id} data-read={String(message.read)} style={{ marginTop: 10, textAlign: 'start' }}>
      <div style={{ color: GREY, fontSize: 14, paddingLeft: 20 }}>{message.notificationDate}</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: '0 0 20px', width: 20, display: 'flex', justifyContent: 'center' }}>
          <span
            className="notification-row__dot"
            style={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              background: TEAL,
              visibility: unread ? 'visible' : 'hidden',
            }}
          />
        </span>
        <span
          className="notification-row__title"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            fontSize: 18,
            color: unread ? TEAL : GREY,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {message.title}
        </span>
      </div>
      <div style={{ paddingLeft: 20 }}>
        <div className="notification-row__content" style={{ fontSize: 14, textAlign: 'start', whiteSpace: 'pre-wrap' }}>
          {message.content}
        </div>
        <hr style={{ border: 'none', borderTop: `2px solid ${FieldColors.dividerGrey}`, margin: '8px 0 0' }} />
      </div>
    </div>
  );
}

/** The notifications of the member (or guest); newly seen ones show as unread once. */
export default function NotificationScreen() {
  const l10n = useL10n();
  // A failed load ends with the empty body rather than waiting for ever.
  const { loading, value: messages = [] } = useLoad(getNotifications, []);

  return (
    <IonPage>
      <CommonAppBar
        title={tr(l10n, 'Notification', '通知')}
        leading={
          <PageBackArrow />
        }
      />
      <IonContent>
        <div className="notification-list" data-loading={String(loading)} style={{ paddingTop: 10, paddingBottom: 150 }}>
          {!loading && messages.map((m, i) => <NotificationRow key={`${m.id}-${i}`} message={m} />)}
        </div>
      </IonContent>
    </IonPage>
  );
}
