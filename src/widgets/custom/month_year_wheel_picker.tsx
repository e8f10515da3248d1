import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { isChineseLocalizations } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import {
  columnOrder,
  isCurrentDateValid,
  isMonthOutOfRange,
  isYearOutOfRange,
  monthLabel,
  reportedDate,
  selectionOf,
  targetAfterStop,
  yearLabel,
  yearWindow,
  type WheelColumnKind,
  type WheelSelection,
} from './month_year_rules';
import { FieldColors } from '../../theme/palette';

export interface MonthYearWheelPickerProps {
  initialDate: Date | undefined;
  minimumDate: Date;
  maximumDate: Date;
  onDateTimeChanged: (d: Date) => void;
}

const DAYS = Array.from({ length: 31 }, (_, i) => i + 1);
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

// Rows outside the limits stay selectable; they are only drawn in the inactive grey.
const OUT_OF_RANGE_STYLE: CSSProperties = { color: FieldColors.dimGrey };
// Keeps the blank day rows at full row height.
const BLANK = '\u00a0';

// A column that has not scrolled for this long has come to rest. The picker column commits its
// centred row 250 ms after the last scroll frame, so this waits a little beyond that.
const SCROLL_IDLE_MS = 320;

interface OptionRow {
  value: number;
  label: string;
  outOfRange: boolean;
}

/**
 * Month-and-year wheel: a three-column date wheel whose day column is blank. The hidden day
 * still counts for the limits and is part of every reported date.
 */
export function MonthYearWheelPicker({
  initialDate,
  minimumDate,
  maximumDate,
  onDateTimeChanged,
}: MonthYearWheelPickerProps) {
  const chinese = isChineseLocalizations(useL10n());

  // A later initial date is not taken over: the wheels keep their positions.
  const [start] = useState<WheelSelection>(() => selectionOf(initialDate ?? new Date()));
  const [sel, setSel] = useState<WheelSelection>(start);
  const selRef = useRef<WheelSelection>(start);

  const latest = useRef({ minimumDate, maximumDate, onDateTimeChanged });
  useEffect(() => {
    latest.current = { minimumDate, maximumDate, onDateTimeChanged };
  }, [minimumDate, maximumDate, onDateTimeChanged]);

  const scrolling = useRef(new Set<WheelColumnKind>());
  const idleTimers = useRef(new Map<WheelColumnKind, ReturnType<typeof setTimeout>>());
  // "data-turning" tells the page (and its tests) that a wheel has not yet been still long enough.
  const pickerRef = useRef<HTMLIonPickerElement>(null);
  const markTurning = useCallback(() => {
    pickerRef.current?.toggleAttribute('data-turning', scrolling.current.size > 0);
  }, []);

  const reportIfValid = useCallback((next: WheelSelection) => {
    const { minimumDate: min, maximumDate: max, onDateTimeChanged: report } = latest.current;
    if (isCurrentDateValid(next, min, max)) report(reportedDate(next));
  }, []);

  const didStopScrolling = useCallback(() => {
    if (scrolling.current.size > 0) return;
    const { minimumDate: min, maximumDate: max } = latest.current;
    const target = targetAfterStop(selRef.current, min, max);
    if (target === undefined) return;
    // Setting the columns' values turns them without an ionChange, so the target is reported here.
    selRef.current = target;
    setSel(target);
    reportIfValid(target);
  }, [reportIfValid]);

  const clearIdleTimer = useCallback((kind: WheelColumnKind) => {
    const timer = idleTimers.current.get(kind);
    if (timer !== undefined) clearTimeout(timer);
    idleTimers.current.delete(kind);
  }, []);

  const onScrollActivity = useCallback(
    (kind: WheelColumnKind) => {
      scrolling.current.add(kind);
      markTurning();
      clearIdleTimer(kind);
      idleTimers.current.set(
        kind,
        setTimeout(() => {
          idleTimers.current.delete(kind);
          scrolling.current.delete(kind);
          markTurning();
          didStopScrolling();
        }, SCROLL_IDLE_MS),
      );
    },
    [clearIdleTimer, didStopScrolling, markTurning],
  );

  // ionChange comes once a column has settled on a row (or at once for a key press or a tap).
  const onPicked = useCallback(
    (kind: WheelColumnKind, value: number) => {
      clearIdleTimer(kind);
      scrolling.current.delete(kind);
      markTurning();
      const current = selRef.current;
      if (current[kind] !== value) {
        const next = { ...current, [kind]: value };
        selRef.current = next;
        setSel(next);
        reportIfValid(next);
      }
      didStopScrolling();
    },
    [clearIdleTimer, didStopScrolling, markTurning, reportIfValid],
  );

  useEffect(() => {
    const timers = idleTimers.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const minTime = minimumDate.getTime();
  const maxTime = maximumDate.getTime();
  const years = useMemo(
    () => yearWindow(start.year, new Date(minTime), new Date(maxTime)),
    [start.year, minTime, maxTime],
  );

  const rows = useMemo((): Record<WheelColumnKind, OptionRow[]> => {
    const min = new Date(minTime);
    const max = new Date(maxTime);
    const yearRows: OptionRow[] = [];
    for (let y = years.first; y <= years.last; y++) {
      yearRows.push({ value: y, label: yearLabel(y, chinese), outOfRange: isYearOutOfRange(y, min, max) });
    }
    return {
      day: DAYS.map((d) => ({ value: d, label: BLANK, outOfRange: false })),
      month: MONTHS.map((m) => ({
        value: m,
        label: monthLabel(m, chinese),
        outOfRange: isMonthOutOfRange(sel.year, m, min, max),
      })),
      year: yearRows,
    };
  }, [chinese, sel.year, years, minTime, maxTime]);

  const order = columnOrder(chinese);

  return (
    <IonPicker ref={pickerRef} className="month-year-wheel-picker" style={{ height: 200 }}>
      {order.map((kind) => (
        <WheelColumn
          key={kind}
          kind={kind}
          value={sel[kind]}
          rows={rows[kind]}
          onPicked={onPicked}
          onScrollActivity={onScrollActivity}
        />
      ))}
    </IonPicker>
  );
}

interface WheelColumnProps {
  kind: WheelColumnKind;
  value: number;
  rows: readonly OptionRow[];
  onPicked: (kind: WheelColumnKind, value: number) => void;
  onScrollActivity: (kind: WheelColumnKind) => void;
}

function WheelColumn({ kind, value, rows, onPicked, onScrollActivity }: WheelColumnProps) {
  const ref = useRef<HTMLIonPickerColumnElement>(null);

  // The column scrolls inside its shadow tree and scroll events do not leave it, so listen on
  // the shadow root (capture: scroll does not bubble) to know when the wheel is turning.
  useEffect(() => {
    const root = ref.current?.shadowRoot;
    if (!root) return;
    const listener = () => onScrollActivity(kind);
    root.addEventListener('scroll', listener, { capture: true, passive: true });
    return () => root.removeEventListener('scroll', listener, { capture: true });
  }, [kind, onScrollActivity]);

  return (
    <IonPickerColumn
      ref={ref}
      data-column={kind}
      className={`month-year-wheel-${kind}`}
      value={value}
      onIonChange={(e) => {
        const picked = Number(e.detail.value);
        if (Number.isInteger(picked)) onPicked(kind, picked);
      }}
    >
      {rows.map((row) => (
        <IonPickerColumnOption
          key={row.value}
          value={row.value}
          {...(row.outOfRange ? { style: OUT_OF_RANGE_STYLE, 'data-out-of-range': '' } : {})}
        >
          {row.label}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}
