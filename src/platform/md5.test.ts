/*
 * Pins md5 to known hex digests, since a wrong hash would still look plausible. The three tables
 * cover ordinary ASCII text, lengths where the padding changes shape, and text whose UTF-8 bytes
 * differ from its characters.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('%j → %s', (input, digest) => {
    expect(md5(input)).toBe(digest)
  })

  // lengths around the 56-byte padding edge and the 64-byte block (digests from node's crypto)
  it.each([
    [55, '04364420e25c512fd958a70738aa8f72'],
    [56, '668a72d5ba17f08e62dabcafad6db14b'],
    [57, '693037871c4a9d3d8685018905cb530a'],
    [63, '7dc2ca208106a2f703567bdff99d8981'],
    [64, 'c1bb4f81d892b2d57947682aeb252456'],
    [65, '1bc932052302d074bdec39795fe00cf6'],
    [119, 'ab347a5f68c8a443cfcddc633f12c24f'],
    [120, 'fb98667f98096de92620b64f46e1c5b5'],
    [200, '30a83621ce5422fbdfdd539777458c78'],
  ])('%i bytes → %s', (n, digest) => {
    // One "x" is one byte, so n is the byte length. Padding adds at least 9 bytes: 55 + 9 fills
    // one 64-byte block, 56 spills into a second, and 120 needs a third.
    expect(md5('x'.repeat(n))).toBe(digest)
  })

  it.each([
    ['Незарегистрированный пользователь', '4669ebea4d6e3a6d7a96429477b17c51'],
    ['c3a1e9d0-0000-4000-8000-000000001001', 'c3e517acae6ee43dc96eac43a35bed39'],
    ['😀 ё', '4c8e3fe431d192046ca3f8f5c54f4ea5'],
  ])('digests the UTF-8 bytes of %j', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })
})
