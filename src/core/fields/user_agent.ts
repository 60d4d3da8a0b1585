/**
 * The web-engine tests the fields need. Each reads the page's user agent
 * unless one is given; without a page every test is false.
 */

function agent(ua?: string): string {
  if (ua !== undefined) return ua;
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** An iPhone or iPad whose web engine predates version 537.51.2. */
export function isOldIosWebKit(ua?: string): boolean {
  const text = agent(ua);
  if (!/iPhone|iPad/.test(text)) return false;
  const match = /AppleWebKit\/([\d.]+)/.exec(text);
  if (!match) return false;
  const have = match[1]!.split('.').map(Number);
  const limit = [537, 51, 2];
  for (let i = 0; i < limit.length; i++) {
    const part = have[i] ?? 0;
    if (part !== limit[i]) return part < limit[i]!;
  }
  return false;
}

/** A Gecko (Firefox) engine. */
export function isGecko(ua?: string): boolean {
  const text = agent(ua);
  return /Gecko\//.test(text) && !/like Gecko|WebKit|Trident|Edge/.test(text);
}

/** A WebKit-based engine (Safari, Chromium and the Android web view). */
export function isWebKit(ua?: string): boolean {
  const text = agent(ua);
  return /WebKit/.test(text) && !/Edge/.test(text);
}

/** A phone or tablet: a mobile device, an Android device or an iPad. */
export function isTouchDevice(ua?: string): boolean {
  return /Mobi|Android|iPad/.test(agent(ua));
}
