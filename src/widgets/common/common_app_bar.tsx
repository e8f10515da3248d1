import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { FieldColors } from './common_field_box';
import './common.css';

export interface CommonAppBarProps {
  title: string;
  /** Usually the back arrow. */
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  titleColor?: string;
  backgroundColor?: string;
}

/** The teal bar at the top of a page. */
export function CommonAppBar(props: CommonAppBarProps) {
  const { title, leading, actions = [], titleColor = FieldColors.white, backgroundColor = FieldColors.teal } = props;
  return (
    <IonHeader className="common-app-bar ion-no-border">
      <IonToolbar style={{ '--background': backgroundColor, '--color': titleColor } as CSSProperties}>
        {leading !== undefined && leading !== null && <IonButtons slot="start">{leading}</IonButtons>}
        <IonTitle className="common-app-bar__title" style={{ color: titleColor }}>
          {title}
        </IonTitle>
        {actions.length > 0 && (
          <IonButtons slot="end">
            {actions.map((a, i) => (
              <span key={i}>{a}</span>
            ))}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

/** The size a page frame reserves for the bar: the full width by 56. */
CommonAppBar.preferredSize = { width: Number.POSITIVE_INFINITY, height: 56 } as const;
