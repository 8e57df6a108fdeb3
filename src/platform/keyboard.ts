import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';

/**
 * What the phone's on-screen keyboard does to the app. By default it shrinks the app to the space above
 * it, so the focused field and the bottom of the page stay in sight. A page may keep its height instead
 * (`keepHeightUnderKeyboard`); the keyboard then covers the page's lower part.
 *
 * - iOS: the Keyboard plugin shrinks the web view itself ("resize": "native" in capacitor.config.json);
 *   while a page keeps its height the plugin is told not to.
 * - Android: the system shrinks the web view (adjustResize) and nothing can change that while the app
 *   runs, so the app frame keeps the height it had without the keyboard and reaches under it.
 * - Browsers: the same as Android where the browser shrinks the page for its keyboard (Chrome and
 *   Firefox on Android, asked to by `interactive-widget=resizes-content` in index.html). Safari on an
 *   iPhone never shrinks a page for its keyboard and no page can ask it to: there the keyboard covers
 *   the lower part of every page, and Safari scrolls the focused field into sight.
 *
 * The height without the keyboard is the window's height while no text field has the focus (a keyboard
 * shows only for a focused field); a change of width (the phone turned) measures anew.
 */

const HELD_HEIGHT = '--held-frame-height';

let holds = 0;
let fullHeight = 0;
let fullWidth = 0;

function isTextField(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement)
    return ![
      'button',
      'checkbox',
      'color',
      'file',
      'hidden',
      'image',
      'radio',
      'range',
      'reset',
      'submit',
    ].includes(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

function measure(): void {
  const { innerWidth, innerHeight } = window;
  if (innerWidth !== fullWidth || innerHeight > fullHeight || !isTextField(document.activeElement)) {
    fullWidth = innerWidth;
    fullHeight = innerHeight;
  }
}

function applyHeight(): void {
  const root = document.documentElement.style;
  if (holds > 0) root.setProperty(HELD_HEIGHT, `${fullHeight}px`);
  else root.removeProperty(HELD_HEIGHT);
}

function holdsChanged(): void {
  if (fullHeight === 0) measure();
  applyHeight();
  if (Capacitor.getPlatform() === 'ios') {
    const mode = holds > 0 ? KeyboardResize.None : KeyboardResize.Native;
    void Keyboard.setResizeMode({ mode }).catch(() => {});
  }
}

/** Follows the window's size from now on; yields the function that stops it. */
export function installKeyboard(): () => void {
  const onResize = () => {
    measure();
    applyHeight();
  };
  measure();
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

/**
 * Keeps the app's height when the keyboard shows, until the returned function is called (each call
 * ends its own hold; the app keeps its height while any hold lasts).
 */
export function keepHeightUnderKeyboard(): () => void {
  holds += 1;
  holdsChanged();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    holdsChanged();
  };
}
