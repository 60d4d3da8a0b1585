// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import '../blocks';
import { b, codeOf, num, str, textOf } from '../kit/test_support';
import '.';

/**
 * Builds the stack from the last item up: each item takes the stack below it in a next element,
 * placed before its own closing tag. For list(1, 2), item 2 is kept as it is and item 1 then wraps
 * it. The pattern is anchored to the end of the text so that it hits the item's own closing tag
 * and not that of the number block nested inside. Without numbers the result is the empty text.
 */
const list = (...items: number[]) =>
  b('tools_list', {
    s: {
      items: items
        .map((n) => b('tools_listItem', { v: { value: num(n) } }))
        .reduceRight(
          (below, item) => (below ? item.replace(/<\/block>$/, `<next>${below}</next></block>`) : item),
          '',
        ),
    },
  });

describe('array calls', () => {
  // Blocks given no inputs pin the defaults the generators fill in, such as size 1 for chunk and
  // null, 0, 0 for fill. The fill case also shows that a list block's text spans lines and keeps a
  // comma after its last entry.
  it.each([
    [b('lodash_chunk'), 'lodash.chunk([], 1)'],
    [b('lodash_chunk', { v: { SIZE: num(2) } }), 'lodash.chunk([], 2)'],
    [b('lodash_concat', { v: { ARRAY: b('lodash_chunk') } }), 'lodash.concat(lodash.chunk([], 1), 1)'],
    [b('lodash_fill', { v: { ARRAY: list(1) } }), 'lodash.fill([  1,\n], null, 0, 0)'],
    [b('lodash_differencebydropdown'), 'lodash.differenceBy([], [], Math.abs)'],
    [b('lodash_differencewithdropdown'), 'lodash.differenceWith([], [], lodash.isEqual)'],
    [b('lodash_drop'), 'lodash.drop([], 0)'],
    [b('lodash_dropright'), 'lodash.dropRight([], 0)'],
    [b('lodash_difference'), 'lodash.difference([], [])'],
    [b('lodash_differenceby', { f: { ITERATEE: 'Math.floor' } }), 'lodash.differenceBy([], [], Math.floor)'],
    [b('lodash_dropwhile'), 'lodash.dropWhile([], function(value){return !!value})'],
    [
      b('lodash_droprightwhiledropdown', { f: { PRE: 'function(a){return a<=0}' } }),
      'lodash.dropRightWhile([], function(a){return a<=0})',
    ],
    [b('lodash_findindexdropdown'), 'lodash.findIndex([], function(a){return !a})'],
    [b('lodash_findlastindex'), 'lodash.findLastIndex([], function(value){return !!value})'],
    [b('lodash_first'), 'lodash.first([])'],
    [b('lodash_flatten'), 'lodash.flatten([])'],
    [b('lodash_flattendeep'), 'lodash.flattenDeep([])'],
  ])('%#: %s', (xml, expected) => {
    // The result is a pair of code and precedence, compared by content with toEqual because the
    // expected array is a new object; the second element is 99 in each case.
    expect(codeOf(xml)).toEqual([expected, 99]);
  });
});

describe('cipher and hash calls', () => {
  // A call used as an input: it comes out in parentheses, as (prompt()), because the cipher
  // generators read inputs at atomic precedence, whereas string literals stay bare.
  const call = b('js_prompt');
  it.each([
    [
      b('crypto_aes_encrypt', { v: { TEXT: str('t'), CODE: str('k') } }),
      "CryptoJS.AES.encrypt('t', 'k').toString()",
    ],
    [b('crypto_aes_encrypt', { v: { CODE: str('k') } }), "CryptoJS.AES.encrypt(, 'k').toString()"],
    [b('crypto_aes_encrypt', { v: { TEXT: call } }), 'CryptoJS.AES.encrypt((prompt()), ).toString()'],
    [
      b('crypto_aes_decrypt', { v: { TEXT: str('t') } }),
      "CryptoJS.AES.decrypt('t', ).toString(CryptoJS.enc.Utf8)",
    ],
    [b('crypto_des_encrypt'), 'CryptoJS.DES.encrypt(, ).toString()'],
    [b('crypto_des_decrypt'), 'CryptoJS.DES.decrypt(, ).toString(CryptoJS.enc.Utf8)'],
    [
      b('crypto_hmacsha256str', { v: { NAME: str('m'), W: str('k') } }),
      "CryptoJS.HmacSHA256('m', 'k').toString()",
    ],
    [b('crypto_hmacsha256', { v: { NAME: str('m'), W: str('k') } }), "CryptoJS.HmacSHA256('m', 'k')"],
    [b('crypto_hmacmd5str'), 'CryptoJS.HmacMD5(, ).toString()'],
    [b('crypto_hmacsha1'), 'CryptoJS.HmacSHA1(, )'],
    [b('crypto_hmacsha512str'), 'CryptoJS.HmacSHA512(, ).toString()'],
  ])('%#: %s', (xml, expected) => {
    // Only the generated text is compared here, without a precedence.
    expect(textOf(xml)).toBe(expected);
  });
});
