import {
  IonAlert,
  IonDatetime,
  IonModal,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonSpinner,
} from '@ionic/react';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { MonthYearWheelPicker } from '../widgets/custom/month_year_wheel_picker';
import {
  attachHost,
  closeDialogEntry,
  detachHost,
  dialogEntries,
  subscribeDialogs,
  type DateSheet,
  type DialogEntry,
  type NumberPickerDialog,
} from './dialog_store';
import './dialogs.css';

// Above the screen stack's back handler, below the one Ionic gives a dismissible overlay.
const BACK_KEY_GUARD_PRIORITY = 50;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * Draws the app's shared dialogs. The app shell mounts it once; when it goes away (a restart)
 * every dialog it shows goes too and the callers waiting on them resume.
 */
export function DialogHost() {
  const [token] = useState<object>(() => ({}));
  const all = useSyncExternalStore(subscribeDialogs, dialogEntries, dialogEntries);
  const mine = useMemo(() => all.filter((e) => e.host === token || e.host === undefined), [all, token]);

  useEffect(() => {
    attachHost(token);
    return () => detachHost(token);
  }, [token]);

  // While a dialog is up, the back key never reaches the screen under it: a dismissible dialog
  // takes it first (Ionic), and the loading dialog and the iOS alerts swallow it here.
  useEffect(() => {
    const onBack = (ev: Event) => {
      if (!dialogEntries().some((e) => e.host === token)) return;
      (ev as CustomEvent<BackButtonDetail>).detail.register(BACK_KEY_GUARD_PRIORITY, () => undefined);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [token]);

  return (
    <>
      {mine.map((entry) => (
        <DialogView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function DialogView({ entry }: { entry: DialogEntry }) {
  // The overlay finishes its own clean-up after "didDismiss"; unmounting it in the same turn
  // pulls its element from under it.
  const gone = () => {
    setTimeout(() => closeDialogEntry(entry.id), 0);
  };
  switch (entry.kind) {
    case 'alert':
      return (
        <IonAlert
          isOpen
          mode={entry.look}
          cssClass="daltrix-alert"
          data-dialog-id={entry.id}
          {...(entry.header !== undefined ? { header: entry.header } : {})}
          message={entry.message}
          backdropDismiss={entry.dismissible}
          buttons={entry.buttons.map((b) => ({
            text: b.text,
            ...(b.destructive && entry.look === 'ios' ? { role: 'destructive' } : {}),
            handler: () => {
              b.onPress?.();
            },
          }))}
          onDidDismiss={gone}
        />
      );
    case 'loading':
      return <LoadingView entry={entry} gone={gone} />;
    case 'numberPicker':
      return (
        <IonModal isOpen mode="ios" className="daltrix-alert-modal daltrix-number-picker" data-dialog-id={entry.id} onDidDismiss={gone}>
          <h2 className="daltrix-dialog-title">{entry.title}</h2>
          <NumberWheel entry={entry} />
          <div className="daltrix-dialog-actions">
            <button type="button" onClick={gone}>
              {entry.confirmText}
            </button>
          </div>
        </IonModal>
      );
    case 'monthYearSheet':
      return (
        <IonModal isOpen mode="ios" className="daltrix-sheet daltrix-month-year-sheet" data-dialog-id={entry.id} onDidDismiss={gone}>
          <div className="daltrix-sheet-box">
            <MonthYearWheelPicker
              initialDate={entry.initial}
              minimumDate={entry.minimum}
              maximumDate={entry.maximum}
              onDateTimeChanged={entry.onChanged}
            />
          </div>
        </IonModal>
      );
    case 'dateSheet':
      return (
        <IonModal isOpen mode="ios" className="daltrix-sheet daltrix-date-sheet" data-dialog-id={entry.id} onDidDismiss={gone}>
          <div className="daltrix-sheet-box">
            <DateWheel entry={entry} />
          </div>
        </IonModal>
      );
  }
}

function LoadingView({ entry, gone }: { entry: DialogEntry & { kind: 'loading' }; gone: () => void }) {
  // Closed only once it has opened: Ionic fails when an overlay goes while it is still opening.
  const [presented, setPresented] = useState(false);
  const closing = entry.closing === true;
  // An overlay that never reports having opened must not keep the app behind it.
  useEffect(() => {
    if (!closing || presented) return undefined;
    const timer = setTimeout(gone, 1000);
    return () => clearTimeout(timer);
  }, [closing, presented, gone]);
  return (
    <IonModal
      isOpen={!(closing && presented)}
      mode={entry.look}
      className="daltrix-alert-modal daltrix-loading"
      data-dialog-id={entry.id}
      backdropDismiss={false}
      onDidPresent={() => setPresented(true)}
      onDidDismiss={gone}
    >
      {entry.look === 'md' && <h2 className="daltrix-dialog-title">{entry.title}</h2>}
      <div className="daltrix-loading-body" role="status">
        <IonSpinner name="circular" />
        <div>{entry.text}</div>
      </div>
    </IonModal>
  );
}

/** Reports every number that reaches the middle row while the wheel turns, not only where it stops. */
function NumberWheel({ entry }: { entry: NumberPickerDialog }) {
  const columnRef = useRef<HTMLIonPickerColumnElement>(null);
  const reported = useRef(entry.value);
  const { onChanged } = entry;
  const numbers = useMemo(() => Array.from({ length: Math.max(entry.maximum, 0) }, (_, i) => i + 1), [entry.maximum]);

  useEffect(() => {
    const report = (value: number) => {
      if (!Number.isFinite(value) || value === reported.current) return;
      reported.current = value;
      onChanged(value);
    };
    const column = columnRef.current;
    if (!column) return;
    // The column marks the row under its highlight as it scrolls, before it commits a value.
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target;
        if (el instanceof HTMLElement && el.tagName === 'ION-PICKER-COLUMN-OPTION' && el.classList.contains('option-active')) {
          report(Number((el as HTMLIonPickerColumnOptionElement).value));
        }
      }
    });
    observer.observe(column, { subtree: true, attributes: true, attributeFilter: ['class'] });
    const onChange = (ev: Event) => report(Number((ev as CustomEvent<{ value?: unknown }>).detail.value));
    column.addEventListener('ionChange', onChange);
    return () => {
      observer.disconnect();
      column.removeEventListener('ionChange', onChange);
    };
  }, [onChanged]);

  return (
    <IonPicker mode="ios" className="daltrix-number-wheel">
      <IonPickerColumn ref={columnRef} value={entry.value}>
        {numbers.map((n) => (
          <IonPickerColumnOption key={n} value={n}>
            {n}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}

// A date at midnight UTC (how the app writes "today") is read in UTC, any other in local time.
function calendarParts(d: Date): [number, number, number] {
  const utcMidnight = d.getUTCHours() === 0 && d.getUTCMinutes() === 0 && d.getUTCSeconds() === 0 && d.getUTCMilliseconds() === 0;
  return utcMidnight
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

function isoDay([y, m, d]: [number, number, number]): string {
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

function DateWheel({ entry }: { entry: DateSheet }) {
  const [initial] = useState(() => isoDay(calendarParts(entry.initial)));
  const min = isoDay(calendarParts(entry.minimum));
  const max = isoDay(calendarParts(entry.maximum));
  return (
    <IonDatetime
      mode="ios"
      presentation="date"
      preferWheel
      locale={entry.locale}
      value={initial}
      min={min}
      max={max}
      onIonChange={(ev) => {
        const value = ev.detail.value;
        if (typeof value !== 'string') return;
        const day = value.slice(0, 10);
        // Compared as calendar days: the value may carry a time part.
        if (day < min || day > max) return;
        const [y, m, d] = day.split('-').map(Number);
        if (y === undefined || m === undefined || d === undefined) return;
        entry.onChanged(new Date(y, m - 1, d));
      }}
    />
  );
}
