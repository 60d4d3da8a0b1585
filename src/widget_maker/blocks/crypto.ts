/** The cipher and hash blocks, written as calls of the library `CryptoJS`. */
import { type BlockRecord, defineBlocks, row, value } from '../kit/define';
import { colourOf } from './colours';

/**
 * Two lists of type and title pairs are mapped into block records, which are registered as the
 * module loads. A new entry needs a generator under the same type.
 */
export const CIPHERS = [
  ['crypto_aes_encrypt', '使用Crypto AES加密'],
  ['crypto_aes_decrypt', '使用Crypto AES解密'],
  ['crypto_des_encrypt', '使用Crypto DES加密(有风险)'],
  ['crypto_des_decrypt', '使用Crypto DES解密(有风险)'],
] as const;

/**
 * The second text closes the block's last row, after the message and the key.
 */
export const HMACS = [
  ['crypto_hmacmd5str', 'HMAC MD5 的字符串'],
  ['crypto_hmacsha1str', 'HMAC SHA1的字符串'],
  ['crypto_hmacsha256str', 'HMAC SHA256的字符串'],
  ['crypto_hmacsha512str', 'HMAC SHA512的字符串'],
  ['crypto_hmacmd5', 'HMAC MD5 的对象'],
  ['crypto_hmacsha1', 'HMAC SHA1的对象'],
  ['crypto_hmacsha256', 'HMAC SHA256的对象'],
  ['crypto_hmacsha512', 'HMAC SHA512的对象'],
] as const;

/**
 * Spread last into each record, so these settings win over same-named ones.
 */
const crypto = { inline: true, ...colourOf('crypto'), tooltip: '', helpUrl: '', search: 'all' as const };

/**
 * Ciphers take any input and give 'String'; the HMAC blocks demand 'String' inputs and leave their
 * output untyped.
 */
export const CRYPTO_BLOCKS: BlockRecord[] = [
  ...CIPHERS.map(
    ([type, title]): BlockRecord => ({
      type,
      rows: [value('TEXT', null, title), value('CODE', null, '密钥')],
      output: 'String',
      ...crypto,
    }),
  ),
  ...HMACS.map(
    ([type, ending]): BlockRecord => ({
      type,
      rows: [value('NAME', 'String', '使用Crypto生成 消息'), value('W', 'String', '密钥'), row(ending)],
      output: null,
      ...crypto,
    }),
  ),
];

defineBlocks(CRYPTO_BLOCKS);
