/*
 * Checks that values stay within one path segment and that dot segments are refused, by null or by
 * a throw.
 */
import { describe, expect, it } from 'vitest';
import { dataPath, pathSegment, requestPath } from './path_util';

describe('data path segments', () => {
  it.each([
    ['ak47', 'ak47'],
    ['a/b', 'a%2Fb'],
    ['a?x=1#y', 'a%3Fx%3D1%23y'],
    ['100%', '100%25'],
    ['...', '...'],
    ['..a', '..a'],
    ['', ''],
    [null, 'null'],
    [7, '7'],
  ])('keeps %j inside its segment as %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // The last value needs three decodings: "%25252e.", "%252e.", "%2e.", then "..".
  it.each(['.', '..', '%2e', '%2E%2e', '.%2e', '%252e%252e', '%25252e.'])(
    'refuses the dot segment %j',
    (value) => {
      expect(pathSegment(value)).toBeNull();
      expect(dataPath`/image/x/${value}/y.png`).toBeNull();
      expect(() => requestPath`/api/team/${value}`).toThrow(TypeError);
    },
  );

  it('builds the path around the encoded values', () => {
    // "../x" as a whole is no dot segment; its encoded slash keeps the dots from standing alone.
    expect(dataPath`/image/${'a b'}/${'../x'}.png`).toBe('/image/a%20b/..%2Fx.png');
    expect(requestPath`/api/team/${'t?1'}/recent`).toBe('/api/team/t%3F1/recent');
  });
});
