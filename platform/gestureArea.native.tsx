// Phones: the app's frame already is the gesture root.
import type { ReactNode } from 'react';

export function GestureArea({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
