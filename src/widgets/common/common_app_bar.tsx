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

/** Room left between the title's text and what is drawn beside it. */
const SIDE_GAP = 8;

/** The width of the title's text on one line, as it would be drawn uncut. */
function naturalTitleWidth(title: Element | null): number {
  if (!title || title.textContent === '') return 0;
  const range = document.createRange();
  range.selectNodeContents(title);
  return range.getBoundingClientRect().width;
}

/**
 * How far the drawn part of a group of bar items reaches: its pictures and icons, not the empty
 * padding of their tap areas; the group's own box when it draws nothing of the kind.
 */
function drawnExtent(group: Element): { left: number; right: number } {
  const rects = [...group.querySelectorAll('img, svg, ion-icon')]
    .map((e) => e.getBoundingClientRect())
    .filter((r) => r.width > 0 && r.height > 0);
  if (rects.length === 0) return group.getBoundingClientRect();
  return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) };
}

/**
 * Keeps the title clear of the items at both ends of the bar, as the platform's bars do: centred on
 * the bar when it fits there, else moved towards the end with more room, and only when it does not
 * fit between the two ends at all cut with an ellipsis. A bar with only a back arrow leaves a long
 * title its whole width; on a narrow phone the hub's wide logo keeps its place.
 */
function useTitleSidePadding() {
  const ref = useRef<HTMLIonToolbarElement>(null);
  useLayoutEffect(() => {
    const toolbar = ref.current;
    if (!toolbar) return;
    const measure = () => {
      const bar = toolbar.getBoundingClientRect();
      const start = toolbar.querySelector(':scope > ion-buttons[slot="start"]');
      const end = toolbar.querySelector(':scope > ion-buttons[slot="end"]');
      const startEdge = (start ? drawnExtent(start).right - bar.left : 0) + SIDE_GAP;
      const endEdge = (end ? bar.right - drawnExtent(end).left : 0) + SIDE_GAP;
      const text = naturalTitleWidth(toolbar.querySelector(':scope > ion-title'));
      let before = startEdge;
      let after = endEdge;
      if (text <= bar.width - startEdge - endEdge) {
        const left = Math.min(Math.max((bar.width - text) / 2, startEdge), bar.width - endEdge - text);
        // Half a pixel either side, so that rounding never cuts a text that fits.
        before = Math.max(startEdge, left - 0.5);
        after = Math.max(endEdge, bar.width - left - text - 0.5);
      }
      toolbar.style.setProperty('--common-app-bar-start', `${before}px`);
      toolbar.style.setProperty('--common-app-bar-end', `${after}px`);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(toolbar);
    // A picture takes its width when it has loaded, often without changing its button's size.
    for (const e of toolbar.querySelectorAll(':scope > ion-buttons, :scope > ion-buttons :is(img, svg, ion-icon)')) {
      observer.observe(e);
    }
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
