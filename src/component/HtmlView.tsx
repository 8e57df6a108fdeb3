import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import './htmlView.css';
import { textOnlyStyle } from './textOnlyStyle';

/**
 * Server HTML is content, never behaviour: scripts, event handlers, `javascript:` addresses, forms and
 * their controls, frames and plugins, style sheets and document-level tags are dropped, and links lose
 * their address, so a tap on one does nothing. Nor may it cover the screen: an open dialog lies over
 * what follows it, so it goes (its text stays), inline styles keep only what changes how text looks, and
 * class names and ids go, as they would borrow the app's own rules (a mask's fixed full-screen box).
 */
const FORBIDDEN_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'map',
  'area',
  'dialog',
];

const FORBIDDEN_ATTRIBUTES = ['class', 'id'];

// Attributes that make an element go somewhere or send something when it is tapped.
const LINK_ATTRIBUTES = ['href', 'xlink:href', 'target', 'ping', 'download', 'action', 'formaction'];

// An instance of its own, so its hook changes no other use of the library.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!('removeAttribute' in node)) return;
  for (const name of LINK_ATTRIBUTES) (node as Element).removeAttribute(name);
});
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return;
  data.attrValue = textOnlyStyle(data.attrValue);
  if (data.attrValue === '') data.keepAttr = false;
});

/**
 * `html` with everything removed that could run, load a page, send a form, leave the app or lay itself
 * over the screen.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}

export interface HtmlViewProps {
  /** HTML from a server; it is sanitised before it is shown. */
  data: string;
  /** Styles by element; `html` styles the whole body. */
  style?: { html?: CSSProperties };
}

/** Renders HTML from a server, inert: nothing in it runs, and a tap on a link goes nowhere. */
export function HtmlView({ data, style }: HtmlViewProps) {
  const safe = useMemo(() => sanitizeHtml(data), [data]);
  // A link without an address does nothing already; this keeps it so whatever the element.
  const stayHere = (event: MouseEvent) => {
    if ((event.target as Element).closest?.('a')) event.preventDefault();
  };
  return (
    <div
      className="html-view"
      style={style?.html}
      onClickCapture={stayHere}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text is sanitised above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
