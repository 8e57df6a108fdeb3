/*
 * Checks that server HTML comes out of `sanitizeHtml` and `HtmlView` inert yet still readable.
 * Hostile samples are rendered through the component, and the resulting elements are searched for
 * forbidden tags, handlers and addresses. Samples about kept content and inline styles call
 * `sanitizeHtml` directly and compare its output. Payloads that try to run code write to
 * `window.__xss`, a flag shared by the tests and cleared after each one. The last test taps a real
 * link, because the tap guard lives in the component and not in the sanitiser.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlView, sanitizeHtml } from './HtmlView';

/**
 * The flag is optional because strict TypeScript lets `delete` remove only optional properties.
 */
declare global {
  interface Window {
    __xss?: string;
  }
}

// Without this, a flag set by one case would still be there for the next and make an innocent
// sample fail.
afterEach(() => {
  delete window.__xss;
});

/** Every element of the rendered body, for checks on what survived. */
function renderBody(html: string) {
  // The `html` style lands on the wrapper itself, which `querySelectorAll` leaves out, so
  // `elements` holds only what came from the sample.
  const { container } = render(<HtmlView data={html} style={{ html: { color: '#222222' } }} />);
  const body = container.querySelector<HTMLElement>('.html-view');
  if (!body) throw new Error('no body');
  return { body, elements: [...body.querySelectorAll('*')] };
}

/** The declarations of a style text as the parser reads them, so equal styles compare equal. */
function declarations(style: string | null): Record<string, string> | null {
  // Null means no style attribute at all, and it stays distinct from an attribute with no valid
  // declarations, which gives an empty object.
  if (style === null) return null;
  const element = document.createElement('span');
  element.setAttribute('style', style);
  return Object.fromEntries(
    Array.from({ length: element.style.length }, (_, index) => {
      const name = element.style.item(index);
      return [name, element.style.getPropertyValue(name)];
    }),
  );
}

/**
 * Lists offenders as labels such as `a[href]`, so a failure names them. The second pattern is not
 * anchored, so `xlink:href`, `srcdoc` and `formaction` match too. A plain `src` is tolerated
 * unless it starts with `javascript:`, so `<img src="x.png">` yields nothing while its `onerror`
 * would yield `img[onerror]`.
 */
function handlersAndAddresses(elements: Element[]): string[] {
  return elements.flatMap((element) =>
    [...element.attributes]
      .filter((attribute) => /^on/i.test(attribute.name) || /href|src|action/i.test(attribute.name))
      .filter((attribute) => attribute.name !== 'src' || /^\s*javascript:/i.test(attribute.value))
      .map((attribute) => `${element.tagName.toLowerCase()}[${attribute.name}]`),
  );
}

describe('HtmlView', () => {
  it.each([
    ['a script', '<p>通知</p><script>window.__xss = "script"</script>'],
    ['an image with onerror', '<img src="x.png" onerror="window.__xss = \'img\'">'],
    ['an svg with onload', '<svg onload="window.__xss = \'svg\'"><circle r="4"></circle></svg>'],
    ['a javascript: link', '<a href="javascript:window.__xss = \'link\'">参与调查</a>'],
    ['a frame', '<iframe src="https://phish.example.net/" srcdoc="<script>1</script>"></iframe>'],
    [
      'a form',
      '<form action="https://phish.example.net/"><input name="password"><button>提交</button></form>',
    ],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a style sheet', '<style>body { display: none }</style><p>正文</p>'],
    [
      'a refresh and a base',
      '<meta http-equiv="refresh" content="0;url=https://x.example"><base href="https://x.example/">',
    ],
    ['nested markup that mutates', '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=1">'],
    ['a link of an svg', '<svg><a xlink:href="javascript:window.__xss=1"><text>点我</text></a></svg>'],
  ])('renders %s inert', (_name, html) => {
    const { body, elements } = renderBody(html);
    // Lower-casing is needed because HTML elements report upper-case tag names, while SVG elements
    // keep their own case.
    const tags = elements.map((element) => element.tagName.toLowerCase());
    for (const tag of [
      'script',
      'iframe',
      'frame',
      'form',
      'input',
      'button',
      'object',
      'embed',
      'style',
      'meta',
      'base',
    ]) {
      expect(tags).not.toContain(tag);
    }
    expect(handlersAndAddresses(elements)).toEqual([]);
    expect(body.innerHTML).not.toMatch(/javascript:/i);
    // An unset flag proves little alone, since the link samples would set it only when tapped; the
    // markup checks above cover those.
    expect(window.__xss).toBeUndefined();
  });

  it('keeps what a notice is made of: text, emphasis, lists, tables, pictures and their inline styles', () => {
    const html =
      '<p style="text-align: right">物业服务中心</p><ul><li><strong>储水</strong></li></ul>' +
      '<table><tbody><tr><td>3栋</td></tr></tbody></table><img src="https://img.example.com/a.png" alt="图">';
    // The comparison is exact, so the sample must already be in serialised form: without the
    // explicit `tbody` the parser would insert one and the strings would differ.
    expect(sanitizeHtml(html)).toBe(html);
  });

  // Each row holds a name, the style given and the style expected to remain; null expects the
  // whole attribute to be gone.
  it.each([
    [
      'a full-screen overlay keeps only its colour',
      'position: fixed; inset: 0; background: #fff',
      'background-color: #fff',
    ],
    [
      'colour, weight, style, size and alignment',
      'color: #c00; font-weight: bold; font-style: italic; font-size: 16px; text-align: center',
      'color: #c00; font-weight: bold; font-style: italic; font-size: 16px; text-align: center',
    ],
    [
      'decoration, spacing and indent',
      'text-decoration: underline; letter-spacing: 1px; word-spacing: 2px; line-height: 1.8; text-indent: 2em',
      'text-decoration: underline; letter-spacing: 1px; word-spacing: 2px; line-height: 1.8; text-indent: 2em',
    ],
    [
      'a font shorthand, as its parts',
      'font: italic bold 16px/2 serif',
      'font-style: italic; font-variant: normal; font-weight: bold; font-size: 16px; line-height: 2; font-family: serif',
    ],
    [
      'sizes and a margin that pulls the box away',
      'width: 100vw; height: 100vh; min-height: 9999px; max-width: none; margin-top: -200px; padding: 80px; color: red',
      'color: red',
    ],
    [
      'layers, transforms and hiding',
      'z-index: 9999; transform: translateY(-100px); display: none; visibility: hidden; opacity: 0; overflow: visible; ' +
        'float: left; clip-path: inset(0); filter: blur(2px); pointer-events: none; top: 0; left: 0; color: red',
      'color: red',
    ],
    [
      'values that load or borrow',
      'color: var(--adm-color-primary); background-color: url(x.png); font-family: attr(title); font-weight: 700',
      'font-weight: 700',
    ],
    ['a negative indent or spacing', 'text-indent: -9999px; letter-spacing: -2px; color: red', 'color: red'],
    ['nothing that stays', 'position: absolute; top: -40px', null],
  ])('keeps of an inline style only what changes how text looks: %s', (_name, style, kept) => {
    const paragraph = document.createElement('template');
    // The style sits inside a double-quoted attribute, so a row containing a double quote would
    // cut it short.
    paragraph.innerHTML = sanitizeHtml(`<p style="${style}">通知</p>`);
    const shown = paragraph.content.querySelector('p');
    expect(shown?.textContent).toBe('通知');
    // Both sides go through the same parser, so spacing and shorthand notation cannot cause a
    // false mismatch.
    expect(declarations(shown?.getAttribute('style') ?? null)).toEqual(declarations(kept));
  });

  it('borrows none of the app’s rules and opens no dialog over the text', () => {
    expect(
      sanitizeHtml('<div class="adm-mask" id="root">升级</div><dialog open>请重新登录</dialog><p>正文</p>'),
    ).toBe('<div>升级</div>请重新登录<p>正文</p>');
  });

  it('a tap on a link goes nowhere: the address is gone and the tap is held back', () => {
    renderBody('<p>详见<a href="https://www.example.com/plan" target="_blank">养护计划</a></p>');
    const link = screen.getByText('养护计划');
    expect(link.tagName).toBe('A');
    expect(link.getAttributeNames()).toEqual([]);
    // `fireEvent` returns false when a handler called `preventDefault`, here the wrapper's capture
    // handler finding the enclosing `a`.
    expect(fireEvent.click(link)).toBe(false);
  });
});
