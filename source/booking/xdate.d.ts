// The date library under the calendar ships no types; the calendar reads its month and day
// names from these two fields.
declare module 'xdate' {
  const XDate: {
    locales: Record<string, { dayNamesShort?: string[] } & Record<string, unknown>>;
    defaultLocale: string;
  };
  export default XDate;
}
