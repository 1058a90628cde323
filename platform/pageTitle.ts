// The browser tab's title; phones have none. The web body is pageTitle.web.ts.
export function showPageTitle(_title: string): void {}
