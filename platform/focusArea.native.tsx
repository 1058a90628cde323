// Phones: the drawer library already hides the closed drawer, and the content behind the open
// one, from the screen reader, which moves into the drawer by itself; nothing to add.
import type { FocusAreaProps } from './focusArea';

export function FocusArea({ children }: FocusAreaProps) {
  return <>{children}</>;
}
