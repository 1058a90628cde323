// Whether the "Use Location ?" dialog is up. The location flow opens it from outside any view,
// so its one flag lives here and the dialog view follows it.
const listeners = new Set<() => void>();
let open = false;

function publish(next: boolean) {
  if (open === next) return;
  open = next;
  listeners.forEach((listener) => listener());
}

export const locationServicesPrompt = Object.freeze({
  show: () => publish(true),
  hide: () => publish(false),
  isOpen: () => open,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
});
