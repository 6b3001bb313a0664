/** Sum of the UTF-16 code units of `text`, as a signed 64-bit integer. */
function codeUnitSum(text: string): bigint {
  let sum = 0n;
  for (let i = 0; i < text.length; i++) sum = BigInt.asIntN(64, sum + BigInt(text.charCodeAt(i)));
  return sum;
}

function value(text: string | null | undefined): bigint {
  if (text === null || text === undefined || text === '') return 0n;
  // toLowerCase and toUpperCase are the language-neutral mappings, whatever the device locale.
  return BigInt.asIntN(64, codeUnitSum(text.toLowerCase()) * codeUnitSum(text.toUpperCase()));
}

export const UidUtil = {
  /**
   * The checksum sent with every WeChat, QQ or Apple identity. Anyone can compute it from the
   * uid, so it proves nothing about who sends it. Wraps around like a signed 64-bit integer,
   * which a JS number cannot hold: hence a bigint.
   */
  getSign(uid: string | null | undefined): bigint {
    const v = value(uid);
    const w = value(v.toString());
    return BigInt.asIntN(64, v * w);
  },
};
