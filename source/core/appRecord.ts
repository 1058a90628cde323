export const APP_RECORD = { name: 'ZUNO', displayName: 'ZUNO' } as const;
