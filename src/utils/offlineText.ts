/** What a player or a page says when the device has no network, whatever it shows. */
export function offlineText(what: string): string {
  return `You are offline. The ${what} needs a connection.`;
}
