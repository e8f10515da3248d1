import { IonAlert, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import { loadSlotAvailable, submitMaintenance } from '../../api/online_service';
import { submissionOutcome } from '../../api/reply';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { Success } from '../../model/success';
import { useNavigator, useRouteArgs } from '../../navigation/navigator';
import { debugLog, platformName } from '../../platform';
import { getAccountLabel } from '../../service/account_label';
import { UserInfo } from '../../user_info';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { Utils } from '../../utils/utils';
import { withLoading } from '../../utils/with_loading';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { FieldColors } from '../../theme/palette';
import {
  SLOTS,
  availabilityDate,
  initialDay,
  isBookable,
  isSameDate,
  isoDate,
  parseCalendarDate,
  sharedBookingWindow,
  successNote,
  type Slot,
  type SlotInfo,
} from './booking_window';
import './service.css';
import { IonicElement } from '../../widgets/common/ionic_element';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';

// Only this screen shows a month: the calendar is defined with its own code.
defineDatetime();

const slotTextStyle: CSSProperties = { fontSize: 18 };

/** "/ServiceCalendar": a day of the booking window, a free slot of it, the booking. */
export default function ServiceCalendarScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const args = useRouteArgs('/ServiceCalendar');
  const { languageIndex, memberId, categoryId, regionId, districtId, estateId, address, phonePrefix, phoneNo } = args;

  const bookingWindow = sharedBookingWindow();
  const [selectedDay, setSelectedDay] = useState<Date>(() => initialDay(bookingWindow, new Date()));
  const [marks, setMarks] = useState<readonly [boolean, boolean]>([false, false]);
  const [confirming, setConfirming] = useState<Slot | undefined>(undefined);

  const code = useLoad(() => UserInfo.getUserLocale(), []);
  const languageCode = code.value;
  const loaded = !code.loading && languageCode !== undefined;

  const account = useLoad(
    async () => (languageCode === undefined ? undefined : getAccountLabel(memberId, languageCode)),
    [memberId, languageCode],
  );

  // Asked once per chosen day; a reply for an earlier day that comes late is dropped by the hook.
  const dayText = availabilityDate(selectedDay);
  const askSlot = (slot: SlotInfo) => async (): Promise<boolean | undefined> => {
    if (!loaded) return undefined;
    return loadSlotAvailable({
      bookingTimeslotId: slot.id,
      serviceTypeId: categoryId,
      availableDate: dayText,
      maintenanceDate: dayText,
      estateId,
    });
  };
  const morning = useLoad(askSlot(SLOTS[0]), [dayText, loaded]);
  const afternoon = useLoad(askSlot(SLOTS[1]), [dayText, loaded]);

  const setMark = useCallback((slot: Slot, on: boolean) => {
    setMarks((m) => (slot === 0 ? [on, m[1]] : [m[0], on]));
  }, []);

  const { submit } = useSubmit(async (slot: Slot) => {
    const info = SLOTS[slot];
    const reply = await withLoading(() =>
      submitMaintenance({
        userLocale: languageIndex,
        memberId,
        serviceTypeId: categoryId,
        maintenanceDate: isoDate(selectedDay),
        maintenancePeriod: info.id,
        regionId,
        districtId,
        estateId,
        address,
        phonePrefix,
        phoneNo,
        bookingTimeslotId: info.timeslot,
      }),
    );
    if (reply === undefined) return;
    const outcome = submissionOutcome(reply, languageCode ?? '');
    if (!outcome.accepted) {
      // The confirm question stays up with the slot marked, so the user may try again or cancel.
      await Utils.getInstance().showErrorDialog(outcome.refusal);
      return;
    }
    debugLog('submit_maintenance:', reply);
    setConfirming(undefined);
    const success = new Success(tr(l10n, 'Order Submit', '訂單已提交'), outcome.text ?? '', [successNote(languageIndex)], '');
    await navigator.pushNamed('/success', success);
    navigator.pushNamedAndRemoveAll('/home');
  });

  const onDateChange = (value: unknown) => {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text !== 'string') return;
    const day = parseCalendarDate(text);
    if (day === undefined || !isBookable(bookingWindow, day) || isSameDate(day, selectedDay)) return;
    setSelectedDay(day);
  };

  const tapSlot = (slot: Slot) => {
    setMark(slot, true);
    setConfirming(slot);
  };

  const accountLine = useMemo(() => {
    const label = account.value?.label ?? '';
    if (account.value === undefined || account.value.hasAccountNo) {
      return `${tr(l10n, 'Customer Number you currently using', '您正在使用的客戶號碼')}: ${label}`;
    }
    return `${tr(l10n, 'You are currently using', '您正在使\u2f64')}"${label}"${tr(l10n, 'account', '的帳號')}`;
  }, [account.value, l10n]);

  const look = platformName() === 'ios' ? 'ios' : 'md';

  return (
    <IonPage>
      <CommonAppBar
        title={tr(l10n, 'Online Service', '預約')}
        leading={
          <PageBackArrow />
        }
      />
      <IonContent>
        {!loaded ? (
          <div className="service-calendar__spinner" data-testid="calendar-loading">
            <IonSpinner />
          </div>
        ) : (
          <div className="service-calendar">
            <IonicElement
              tag="ion-datetime"
              attrs={{
                className: 'service-calendar__month',
                presentation: 'date',
                locale: languageCode === 'zh' ? 'zh-HK' : 'en-US',
                min: isoDate(bookingWindow.firstDay),
                max: isoDate(bookingWindow.lastDay),
              }}
              props={{
                value: isoDate(selectedDay),
                isDateEnabled: (iso: string) => {
                  const day = parseCalendarDate(iso);
                  return day !== undefined && isBookable(bookingWindow, day);
                },
              }}
              events={{ ionChange: (e) => onDateChange((e.detail as { value?: string | string[] | null }).value) }}
            />
            <div className="service-calendar__lines">
              <p data-testid="calendar-account" style={{ color: FieldColors.teal, fontSize: 16, margin: 0 }}>
                {accountLine}
              </p>
              <p style={{ color: FieldColors.grey, fontSize: 16, margin: '8px 0 0' }}>{tr(l10n, 'select time slot', '選擇時段')}</p>
            </div>
            {SLOTS.map((slot) => {
              const load = slot.timeslot === 0 ? morning : afternoon;
              const marked = marks[slot.timeslot];
              return (
                <div key={slot.id} className="service-slot" data-testid={`slot-${slot.id}`}>
                  {load.loading ? (
                    <IonSpinner data-testid={`slot-${slot.id}-loading`} />
                  ) : load.value === true ? (
                    <button
                      type="button"
                      className="service-slot__button"
                      data-marked={String(marked)}
                      onClick={() => tapSlot(slot.timeslot)}
                    >
                      <span
                        className="service-slot__pill"
                        style={{
                          ...slotTextStyle,
                          background: marked ? FieldColors.teal : FieldColors.white,
                          borderColor: marked ? FieldColors.teal : FieldColors.grey,
                          color: marked ? FieldColors.white : FieldColors.black,
                        }}
                      >
                        {slot.text}
                      </span>
                    </button>
                  ) : (
                    // Grey whatever is marked: white text would vanish on the white page.
                    <button type="button" className="service-slot__none" style={{ ...slotTextStyle, color: FieldColors.grey }}>
                      {tr(l10n, slot.notAvailable[0], slot.notAvailable[1])}
                    </button>
                  )}
                </div>
              );
            })}
          </div>
        )}
        <IonAlert
          isOpen={confirming !== undefined}
          mode={look}
          cssClass="service-confirm"
          header={tr(l10n, 'Confirm select this time slot?', '確定選擇此\u2f47期時段？')}
          backdropDismiss={look === 'md'}
          buttons={[
            {
              text: tr(l10n, 'Confirm', '確認'),
              handler: () => {
                if (confirming !== undefined) submit(confirming);
                // The question stays up until the booking is through.
                return false;
              },
            },
            {
              text: tr(l10n, 'Cancel', '取消'),
              handler: () => {
                if (confirming !== undefined) setMark(confirming, false);
              },
            },
          ]}
          onDidDismiss={() => setConfirming(undefined)}
        />
      </IonContent>
    </IonPage>
  );
}
