import { css } from '../../../../../../common/app_color';
import { imageCache, resolveImageAddress } from '../../../../../../platform/image_cache';
import { rasterize } from '../../../../../widget/raster_asset';

const width = 36;
const height = 14;

// A kill line ends with its weapon. A picture element on every line costs a load, an effect and
// a redraw each; instead each weapon, in each tint, is drawn once into a bitmap and gets a class
// whose rule draws it after the line's text. Lines drawn before the bitmap is made keep its
// empty box and show the picture when the rule arrives, without a render of their own.
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function ruleOf(name: string): CSSStyleDeclaration | null {
  if (sheet === null) {
    const element = document.createElement('style');
    document.head.append(element);
    sheet = element.sheet;
    if (sheet === null) return null;
  }
  const at = sheet.insertRule(`.${name}::after {}`, sheet.cssRules.length);
  return (sheet.cssRules[at] as CSSStyleRule).style;
}

// Declarations are set one by one, so an address can never end the rule it is in.
const cssUrl = (address: string) =>
  `url("${address.replace(/["\\\n]/g, (c) => (c === '\n' ? '\\a ' : `\\${c}`))}")`;

async function draw(url: string, tint: number, name: string): Promise<void> {
  const address = resolveImageAddress(url);
  const src = address === null ? null : await imageCache.load(address);
  if (src === null) return;
  let bitmap: string | null = null;
  try {
    bitmap = await rasterize(src, width, height, { fit: 'contain', tint: css(tint) });
  } catch {
    // A picture that does not decode, or one of an origin the canvas may not read.
  }
  const rule = ruleOf(name);
  if (rule === null) return;
  if (bitmap !== null) {
    rule.setProperty('background-image', cssUrl(bitmap));
    return;
  }
  // No bitmap: the tint in the picture's shape, which shows nothing when it cannot be read.
  rule.setProperty('background-color', css(tint));
  for (const prefix of ['', '-webkit-']) {
    rule.setProperty(`${prefix}mask-image`, cssUrl(src));
    rule.setProperty(`${prefix}mask-size`, 'contain');
    rule.setProperty(`${prefix}mask-position`, 'center');
    rule.setProperty(`${prefix}mask-repeat`, 'no-repeat');
  }
}

/** The class that draws a weapon picture at 36×14 in `tint`'s colour after a line's text. */
export function weaponClass(url: string, tint: number): string {
  const key = `${tint}\n${url}`;
  let name = classes.get(key);
  if (name === undefined) {
    name = `cs-log-weapon-${classes.size}`;
    classes.set(key, name);
    void draw(url, tint, name);
  }
  return name;
}
