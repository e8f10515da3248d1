// The open dialogs, in the order they were opened (the last one is on top). `Utils` adds entries,
// `DialogHost` draws them and reports when the user closed one.

export type DialogLook = 'ios' | 'md';

export interface DialogButton {
  text: string;
  /** Drawn in the destructive colour of the iOS look. */
  destructive?: boolean;
  /** Runs before the dialog closes. */
  onPress?: () => void;
}

interface AlertDialog {
  kind: 'alert';
  look: DialogLook;
  header: string | undefined;
  message: string;
  buttons: DialogButton[];
  /** A tap outside and the back key close it. */
  dismissible: boolean;
}

interface LoadingDialog {
  kind: 'loading';
  look: DialogLook;
  title: string;
  text: string;
}

export interface NumberPickerDialog {
  kind: 'numberPicker';
  title: string;
  confirmText: string;
  value: number;
  maximum: number;
  onChanged: (value: number) => void;
}

interface MonthYearSheet {
  kind: 'monthYearSheet';
  initial: Date | undefined;
  minimum: Date;
  maximum: Date;
  onChanged: (date: Date) => void;
}

export interface DateSheet {
  kind: 'dateSheet';
  initial: Date;
  minimum: Date;
  maximum: Date;
  /** BCP 47 tag that orders the wheels. */
  locale: string;
  onChanged: (date: Date) => void;
}

export type DialogSpec = AlertDialog | LoadingDialog | NumberPickerDialog | MonthYearSheet | DateSheet;

/** The host that draws an entry; none while it waits for a host to be mounted. */
type HostToken = object;

export type DialogEntry = DialogSpec & {
  readonly id: number;
  readonly host: HostToken | undefined;
  /** Asked to close; the host removes it once its overlay has finished opening and closing. */
  readonly closing?: boolean;
};

interface Slot {
  entry: DialogEntry;
  onGone: () => void;
}

type Listener = () => void;

let slots: Slot[] = [];
let snapshot: readonly DialogEntry[] = [];
let nextId = 1;
let currentHost: HostToken | undefined;
const listeners = new Set<Listener>();

function publish(): void {
  snapshot = slots.map((s) => s.entry);
  for (const l of listeners) l();
}

/** Adds a dialog on top; `onGone` runs once, whichever way it goes away. */
export function openDialog(spec: DialogSpec, onGone: () => void): number {
  const id = nextId++;
  slots = [...slots, { entry: { ...spec, id, host: currentHost }, onGone }];
  publish();
  return id;
}

/** Removes the dialog if it is still open; false when it was already gone. */
export function closeDialogEntry(id: number): boolean {
  const slot = slots.find((s) => s.entry.id === id);
  if (!slot) return false;
  slots = slots.filter((s) => s !== slot);
  publish();
  slot.onGone();
  return true;
}

/**
 * Asks the host to close the dialog. An overlay closed before it has finished opening would be
 * pulled from under Ionic, so the host waits for it to open and then closes it. False when the
 * dialog was already gone or closing.
 */
export function requestCloseDialog(id: number): boolean {
  const slot = slots.find((s) => s.entry.id === id);
  if (!slot || slot.entry.closing) return false;
  if (slot.entry.host === undefined) return closeDialogEntry(id);
  slots = slots.map((s) => (s === slot ? { ...s, entry: { ...s.entry, closing: true } } : s));
  publish();
  return true;
}

/** The newest open dialog of that kind. */
export function topmostDialogOf(kind: DialogSpec['kind']): number | undefined {
  for (let i = slots.length - 1; i >= 0; i--) {
    const entry = slots[i]?.entry;
    if (entry?.kind === kind && !entry.closing) return entry.id;
  }
  return undefined;
}

/** A host starts drawing: it takes the dialogs opened before any host was there. */
export function attachHost(host: HostToken): void {
  currentHost = host;
  slots = slots.map((s) => (s.entry.host === undefined ? { ...s, entry: { ...s.entry, host } } : s));
  publish();
}

/** A host goes away (the app restarts): its dialogs go with it. */
export function detachHost(host: HostToken): void {
  if (currentHost === host) currentHost = undefined;
  const gone = slots.filter((s) => s.entry.host === host);
  if (gone.length === 0) return;
  slots = slots.filter((s) => s.entry.host !== host);
  publish();
  for (const s of gone) s.onGone();
}

export function dialogEntries(): readonly DialogEntry[] {
  return snapshot;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
