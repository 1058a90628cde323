// Phones: the tree mounts with its parent, as it always has.
import type { ReactNode } from 'react';

export function MountInSlices({ children }: { children: ReactNode }) {
  return children;
}
