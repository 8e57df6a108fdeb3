/**
 * The properties of an inline style that only change how text looks. Anything that places, sizes,
 * layers, transforms, clips or hides a box is left out, so server HTML cannot lay a box of its own over
 * the screen that shows it (nor an underline drawn thick enough to act as one). Names are longhands, as
 * a browser's style declaration lists them; the shorthands here are those that some parsers report whole.
 */
const TEXT_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'font-variant-caps',
  'font-variant-east-asian',
  'font-variant-ligatures',
  'font-variant-numeric',
  'text-align',
  'text-indent',
  'text-transform',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'letter-spacing',
  'word-spacing',
  'line-height',
]);

// Colours and arithmetic. Every other function is refused: url() and image functions load, var() and
// env() reach the app's own values, attr() reads the markup.
const VALUE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc']);

// A negative indent or spacing pulls text out of its place, over what stands beside it.
const NEGATIVE_NUMBER = /(^|[\s(,])-\.?\d/;

function isSafeValue(value: string): boolean {
  if (value === '' || value.includes('\\') || NEGATIVE_NUMBER.test(value)) return false;
  for (const [, name] of value.matchAll(/([\w-]*)\s*\(/g)) {
    if (!VALUE_FUNCTIONS.has(name.toLowerCase())) return false;
  }
  return true;
}

// The browser's own parser reads the text: a document without a window loads nothing and runs nothing.
let scratch: HTMLElement | undefined;
function parse(style: string): CSSStyleDeclaration {
  scratch ??= document.implementation.createHTMLDocument('').createElement('span');
  scratch.setAttribute('style', style);
  return scratch.style;
}

/**
 * The text-only part of an inline style attribute, as `name: value` declarations in the order the
 * parser lists them; '' when nothing is left. Declarations the parser refuses are gone already, and
 * `!important` is not carried over.
 */
export function textOnlyStyle(style: string): string {
  const declarations = parse(style);
  const kept: string[] = [];
  for (let index = 0; index < declarations.length; index += 1) {
    const name = declarations.item(index);
    if (!TEXT_PROPERTIES.has(name)) continue;
    const value = declarations.getPropertyValue(name).trim();
    if (isSafeValue(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}
