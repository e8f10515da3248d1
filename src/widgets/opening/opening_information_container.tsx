import { useEffect, useRef, useState } from 'react';
import { SafeHtml } from '../common/safe_html';
import './opening.css';

export interface OpeningInformationContainerProps {
  html: string;
}

interface Thumb {
  top: number;
  height: number;
}

// Overlay scroll bars of phone web views fade out; this thumb follows the list and stays shown.
function useScrollThumb() {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const update = () => {
      const { scrollTop, scrollHeight, clientHeight } = el;
      if (scrollHeight <= clientHeight + 0.5) {
        setThumb(undefined);
        return;
      }
      const height = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
      const travel = clientHeight - height;
      const top = (scrollTop / (scrollHeight - clientHeight)) * travel;
      setThumb({ top, height });
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, []);
  return { scrollRef, thumb };
}

/** A white rounded box that scrolls a server HTML text, its scroll bar always shown. */
export function OpeningInformationContainer({ html }: OpeningInformationContainerProps) {
  const { scrollRef, thumb } = useScrollThumb();
  return (
    <div className="opening-information">
      <div className="opening-information__box">
        <div className="opening-information__scroll" ref={scrollRef} data-testid="opening-information-scroll">
          <SafeHtml html={html} className="opening-information__html" />
        </div>
        {thumb && (
          <div
            className="opening-information__thumb"
            data-testid="opening-information-thumb"
            aria-hidden="true"
            style={{ top: thumb.top, height: thumb.height }}
          />
        )}
      </div>
    </div>
  );
}
