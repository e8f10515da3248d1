import { useState } from 'react';

/** A picture from the back end; one that cannot be loaded, or has no address (""), leaves its place blank. */
export function Picture({ src, className }: { src: string; className: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={className}
      src={src === '' ? undefined : src}
      alt=""
      draggable={false}
      style={failed || src === '' ? { visibility: 'hidden' } : undefined}
      onError={() => setFailed(true)}
    />
  );
}
