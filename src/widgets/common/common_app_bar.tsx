import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { FieldColors } from '../../theme/palette';
import './common.css';

interface CommonAppBarProps {
  title: string;
  /** Usually the back arrow. */
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  titleColor?: string;
  backgroundColor?: string;
}

/** The widest side padding the title keeps: enough beside the hub's logo and icons. */
const MAX_SIDE = 100;
/** Room left between the title's text and whatever stands beside it. */
const SIDE_GAP = 8;

/**
 * Keeps the title clear of the items at both ends of the bar, and no further: a bar with only a back
 * arrow leaves a long title its whole width instead of cutting it at the hub's padding.
 */
function useTitleSidePadding() {
  const ref = useRef<HTMLIonToolbarElement>(null);
  useLayoutEffect(() => {
    const toolbar = ref.current;
    if (!toolbar) return;
    const measure = () => {
      const bar = toolbar.getBoundingClientRect();
      let side = 0;
      const start = toolbar.querySelector(':scope > ion-buttons[slot="start"]');
      const end = toolbar.querySelector(':scope > ion-buttons[slot="end"]');
      if (start) side = Math.max(side, start.getBoundingClientRect().right - bar.left);
      if (end) side = Math.max(side, bar.right - end.getBoundingClientRect().left);
      const padding = Math.min(MAX_SIDE, Math.ceil(side) + SIDE_GAP);
      toolbar.style.setProperty('--common-app-bar-side', `${padding}px`);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(toolbar);
    for (const b of toolbar.querySelectorAll(':scope > ion-buttons')) observer.observe(b);
    return () => observer.disconnect();
  });
  return ref;
}

/** The teal bar at the top of a page. */
export function CommonAppBar(props: CommonAppBarProps) {
  const { title, leading, actions = [], titleColor = FieldColors.white, backgroundColor = FieldColors.teal } = props;
  const toolbarRef = useTitleSidePadding();
  return (
    <IonHeader className="common-app-bar ion-no-border">
      <IonToolbar ref={toolbarRef} style={{ '--background': backgroundColor, '--color': titleColor } as CSSProperties}>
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
