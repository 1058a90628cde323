/** Android alone asks for the code in a second line (OtpHint.android.tsx). */
export function OtpHint() {
  return null;
}
