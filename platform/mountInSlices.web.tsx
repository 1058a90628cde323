// The web: the first screen's tree (navigation, store, start-up scene) takes one long task
// to render when it mounts as an ordinary update. Mounted as a transition, React renders it in
// slices of a few milliseconds with the browser free between them; only the commit that puts
// it on the page runs at once.
import { startTransition, useEffect, useState, type ReactNode } from 'react';

export function MountInSlices({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}
