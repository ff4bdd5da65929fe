/** The web address of one of the app's own addresses ("/fixture/42?..."), where the web build is served. */
export function webAddressOf(appAddress: string, webAppUrl: string): string {
  return new URL(appAddress.replace(/^\/+/, ''), webAppUrl).href;
}
