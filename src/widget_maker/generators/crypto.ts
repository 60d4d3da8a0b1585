/** Generators of the cipher and hash blocks: one call of `CryptoJS` each, inputs read at atomic precedence. */
import type { Block } from '../../core/model/block';
import { javascriptGenerator as js, Order } from '../kit/generator';

/**
 * Each entry holds the function under CryptoJS, the names of the first and second inputs, and the
 * text put after the closing parenthesis. Decryption yields raw words, so its ending decodes them
 * as UTF-8; a plain toString() would give hex. The types without "str" have an empty ending and
 * leave the hash as an object.
 */
const CALLS: Record<string, readonly [string, string, string, string]> = {
  crypto_aes_encrypt: ['AES.encrypt', 'TEXT', 'CODE', '.toString()'],
  crypto_aes_decrypt: ['AES.decrypt', 'TEXT', 'CODE', '.toString(CryptoJS.enc.Utf8)'],
  crypto_des_encrypt: ['DES.encrypt', 'TEXT', 'CODE', '.toString()'],
  crypto_des_decrypt: ['DES.decrypt', 'TEXT', 'CODE', '.toString(CryptoJS.enc.Utf8)'],
  crypto_hmacmd5str: ['HmacMD5', 'NAME', 'W', '.toString()'],
  crypto_hmacsha1str: ['HmacSHA1', 'NAME', 'W', '.toString()'],
  crypto_hmacsha256str: ['HmacSHA256', 'NAME', 'W', '.toString()'],
  crypto_hmacsha512str: ['HmacSHA512', 'NAME', 'W', '.toString()'],
  crypto_hmacmd5: ['HmacMD5', 'NAME', 'W', ''],
  crypto_hmacsha1: ['HmacSHA1', 'NAME', 'W', ''],
  crypto_hmacsha256: ['HmacSHA256', 'NAME', 'W', ''],
  crypto_hmacsha512: ['HmacSHA512', 'NAME', 'W', ''],
};

for (const [type, [call, first, second, ending]] of Object.entries(CALLS)) {
  // Order.NONE is the loosest precedence, so a block reading this value at a tighter one wraps it
  // in parentheses.
  js.register(type, (block: Block) => [
    `CryptoJS.${call}(${js.valueToCode(block, first, Order.ATOMIC)}, ${js.valueToCode(block, second, Order.ATOMIC)})${ending}`,
    Order.NONE,
  ]);
}
