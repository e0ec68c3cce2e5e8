/** No ads SDK on the web. */
export function obtainMobileAds(): void {}
