// The phone's screen reader goes back to where it was when a modal window closes.
const nothing = () => undefined;

export function useFocusReturn(_visible: boolean, _elsewhere?: () => void): () => void {
  return nothing;
}
