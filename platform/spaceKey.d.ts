// Shared contract of Space activation; the bundler picks spaceKey.native.ts or spaceKey.web.ts
// (a declaration file, so it never shadows the .web.ts body when bundling).

/**
 * Spread on a checkbox, switch, radio or tab (or on a row of them): Space presses the
 * focused one, as Enter does. On a tab, the arrow keys, Home and End move to the other
 * tabs of its list (give only the chosen tab a Tab stop). Phones have no such keys, so there it
 * adds nothing.
 */
export declare const spaceActivation: { onKeyDown?: (event: unknown) => void };
