import { IonAlert, IonModal, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  attachHost,
  closeDialogEntry,
  detachHost,
  dialogEntries,
  subscribeDialogs,
  type DialogEntry,
} from './dialog_store';
import './dialogs.css';

// The wheels load with the first picker, not with the first screen.
const NumberWheel = lazy(() => import('./dialog_wheels').then((m) => ({ default: m.NumberWheel })));
const DateWheel = lazy(() => import('./dialog_wheels').then((m) => ({ default: m.DateWheel })));
const MonthYearWheelPicker = lazy(() =>
  import('../widgets/custom/month_year_wheel_picker').then((m) => ({ default: m.MonthYearWheelPicker })),
);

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
          cssClass={entry.header === undefined ? 'daltrix-alert daltrix-alert--blank-title' : 'daltrix-alert'}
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
          <Suspense fallback={null}>
            <NumberWheel entry={entry} />
          </Suspense>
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
            <Suspense fallback={null}>
              <MonthYearWheelPicker
                initialDate={entry.initial}
                minimumDate={entry.minimum}
                maximumDate={entry.maximum}
                onDateTimeChanged={entry.onChanged}
              />
            </Suspense>
          </div>
        </IonModal>
      );
    case 'dateSheet':
      return (
        <IonModal isOpen mode="ios" className="daltrix-sheet daltrix-date-sheet" data-dialog-id={entry.id} onDidDismiss={gone}>
          <div className="daltrix-sheet-box">
            <Suspense fallback={null}>
              <DateWheel entry={entry} />
            </Suspense>
          </div>
        </IonModal>
      );
  }
}

function LoadingView({ entry, gone }: { entry: DialogEntry & { kind: 'loading' }; gone: () => void }) {
  // Closed only once it has opened: Ionic fails when an overlay goes while it is still opening.
  const [presented, setPresented] = useState(false);
  // Whether it had opened before it was asked to close.
  const [openBeforeClose, setOpenBeforeClose] = useState(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const closing = entry.closing === true;
  // A reply that comes while the dialog is still opening closes it at once: its opening is run to
  // the end and it leaves without an animation, so a quick reply waits for no animation at all.
  const hurried = closing && !openBeforeClose;
  useEffect(() => {
    if (!closing || presented) return undefined;
    for (const animation of modal.current?.shadowRoot?.getAnimations() ?? []) animation.finish();
    // An overlay that never reports having opened must not keep the app behind it.
    const timer = setTimeout(gone, 1000);
    return () => clearTimeout(timer);
  }, [closing, presented, gone]);
  return (
    <IonModal
      ref={modal}
      isOpen={!(closing && presented)}
      animated={!hurried}
      mode={entry.look}
      className="daltrix-alert-modal daltrix-loading"
      data-dialog-id={entry.id}
      backdropDismiss={false}
      onDidPresent={() => {
        setPresented(true);
        if (!closing) setOpenBeforeClose(true);
      }}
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
