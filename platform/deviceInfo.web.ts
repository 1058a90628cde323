// The web names no phone brand (expo-device reports none there), so no device library is
// loaded for it: its user-agent parser alone would add 19 KB to start-up.
export function deviceBrand(): string {
  return '';
}

export function deviceModel(): string {
  return '';
}
