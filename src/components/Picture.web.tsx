import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import type * as Native from './Picture';
import type { PictureProps } from './Picture.types';

/**
 * A picture of the app's own, fetched from the site. One that failed to arrive (the network went) is
 * asked for again as soon as the browser says it is back online, and by every new screen that shows it;
 * the web's image keeps a failure for as long as it stays mounted, so it is mounted afresh.
 */
export function Picture({ onError, ...props }: PictureProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!failed) return;
    const again = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    addEventListener('online', again);
    return () => removeEventListener('online', again);
  }, [failed]);
  return (
    <Image
      key={attempt}
      {...props}
      onError={(event) => {
        setFailed(true);
        onError?.(event);
      }}
    />
  );
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ Picture }) satisfies typeof Native;
