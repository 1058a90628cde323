// The web's launch picture is the start-up markup of index.html, drawn before any script.
// It is lifted once the start-up scene beneath it has its pictures on screen, so the
// change from one to the other shows nothing new.
const LAUNCH_ID = 'launch-screen';
// Enough for the two pictures, which the browser has already loaded for the markup.
const LONGEST_WAIT_MS = 1500;

export function keepLaunchScreen(): void {
  // The markup stays until hideLaunchScreen by itself.
}

function scenePicturesDrawn(): boolean {
  const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('#root img'));
  return pictures.length >= 2 && pictures.every((picture) => picture.complete);
}

export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  const started = performance.now();
  const lift = () => {
    const launch = document.getElementById(LAUNCH_ID);
    if (!launch) return;
    if (!scenePicturesDrawn() && performance.now() - started < LONGEST_WAIT_MS) {
      requestAnimationFrame(lift);
      return;
    }
    launch.remove();
  };
  requestAnimationFrame(lift);
}
