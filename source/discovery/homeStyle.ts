// The home's own colours, named once (the palette in core has no entries for them).
export const HOME_COLOR = Object.freeze({
  LINK_BLUE: '#338AFA',
  CAPTION_GRAY: '#706E6E',
  LOCATION_GREEN: '#0af13e',
  BORDER_GRAY: '#D8D8D8',
} as const);
