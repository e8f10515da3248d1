import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { DateSheet, NumberPickerDialog } from './dialog_store';
import { IonicElement } from '../widgets/common/ionic_element';

// The date wheel is defined with the pickers' own code, not the first screen's.
defineDatetime();

/** Reports every number that reaches the middle row while the wheel turns, not only where it stops. */
export function NumberWheel({ entry }: { entry: NumberPickerDialog }) {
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

export function DateWheel({ entry }: { entry: DateSheet }) {
  const [initial] = useState(() => isoDay(calendarParts(entry.initial)));
  const min = isoDay(calendarParts(entry.minimum));
  const max = isoDay(calendarParts(entry.maximum));
  return (
    <IonicElement
      tag="ion-datetime"
      attrs={{ mode: 'ios', presentation: 'date', locale: entry.locale, value: initial, min, max }}
      props={{ preferWheel: true }}
      events={{
        ionChange: (ev) => {
          const value = (ev.detail as { value?: unknown }).value;
          if (typeof value !== 'string') return;
          const day = value.slice(0, 10);
          // Compared as calendar days: the value may carry a time part.
          if (day < min || day > max) return;
          const [y, m, d] = day.split('-').map(Number);
          if (y === undefined || m === undefined || d === undefined) return;
          entry.onChanged(new Date(y, m - 1, d));
        },
      }}
    />
  );
}
