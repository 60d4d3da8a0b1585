/*
 * Runs the four engine and device tests over a table of user agents. Each agent is passed in, so
 * the result does not depend on the environment running the tests.
 */
import { describe, expect, it } from 'vitest';
import { isGecko, isOldIosWebKit, isTouchDevice, isWebKit } from './user_agent';

const OLD_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 6_1 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Mobile/10B141';
/**
 * Just below the limit: 537 and 51 match, and the third part, 1, is less than 2.
 */
const EDGE_IPAD =
  'Mozilla/5.0 (iPad; CPU OS 7_0 like Mac OS X) AppleWebKit/537.51.1 (KHTML, like Gecko) Mobile/11A465';
/**
 * Exactly the limit, which no longer counts as old.
 */
const NEW_IPAD =
  'Mozilla/5.0 (iPad; CPU OS 7_0 like Mac OS X) AppleWebKit/537.51.2 (KHTML, like Gecko) Mobile/11A465';
/**
 * Counts as old iOS because its text contains "CPU iPhone OS".
 */
const OLD_IPOD =
  'Mozilla/5.0 (iPod; CPU iPhone OS 6_1 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Mobile/10B141';
/**
 * Names neither iPhone nor iPad, so the version is not looked at; "Mobile" still makes it a touch
 * device.
 */
const OLD_IPOD_TOUCH =
  'Mozilla/5.0 (iPod touch; CPU OS 6_1 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Mobile/10B141';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 12; SM-T500) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0';
const DESKTOP_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

describe('user agent tests', () => {
  it.each([
    // agent, old iOS, Gecko, WebKit, touch device
    [OLD_IPHONE, true, false, true, true],
    [EDGE_IPAD, true, false, true, true],
    [NEW_IPAD, false, false, true, true],
    [OLD_IPOD, true, false, true, true],
    [OLD_IPOD_TOUCH, false, false, true, true],
    [ANDROID, false, false, true, true],
    [FIREFOX, false, true, false, false],
    [DESKTOP_CHROME, false, false, true, false],
  ])('%s', (ua, oldIos, gecko, webkit, touch) => {
    expect([isOldIosWebKit(ua), isGecko(ua), isWebKit(ua), isTouchDevice(ua)]).toEqual([
      oldIos,
      gecko,
      webkit,
      touch,
    ]);
  });
});
