/**
 * The order in which toasts are read. A toast on screen is replaced by the next one shown, so a server's
 * message followed at once by the screen's own would vanish before anyone read it: here each toast has
 * the screen for its whole time, and the next waits for it.
 */

export type ToastVariant = 'grey' | 'black';

/** Where the queue shows its toasts: one at a time, each replacing the one before. */
export interface ToastDisplay {
  /** Shows a toast until the next `show` or `hide`; a promise when showing has to load something first. */
  show(text: string, variant: ToastVariant): void | Promise<void>;
  hide(): void;
}

/** A toast is read at a glance: a longer text (a server's whole error page) is cut. */
export const MAX_TOAST_CHARS = 100;

/**
 * The text of a toast for a message of any kind (callers pass what a server sent): the text itself, cut
 * after `MAX_TOAST_CHARS` characters with "…"; null for what is no text (an object, a list, a number)
 * and for an empty text, which have nothing to read.
 */
export function toastText(message: unknown): string | null {
  if (typeof message !== 'string' || message === '') return null;
  if (message.length <= MAX_TOAST_CHARS) return message;
  let head = message.slice(0, MAX_TOAST_CHARS);
  // Half of a character written as two code units (an emoji) is no character.
  if (/[\uD800-\uDBFF]$/.test(head)) head = head.slice(0, -1);
  return `${head}…`;
}

interface Toast {
  text: string;
  variant: ToastVariant;
}

export class ToastQueue {
  private readonly waiting: Toast[] = [];
  /** The text on screen, or being brought on screen; null while no toast shows. */
  private current: string | null = null;
  private readonly listeners = new Set<(text: string, variant: ToastVariant) => void>();

  constructor(
    private readonly display: ToastDisplay,
    private readonly durationMs: number,
  ) {}

  /**
   * Shows the message as soon as the toasts before it have had their time. A message that is no text is
   * not shown, and one whose text is on screen or last in line already is dropped.
   */
  push(message: unknown, variant: ToastVariant): void {
    const text = toastText(message);
    if (text === null) return;
    if (text === this.current || text === this.waiting.at(-1)?.text) return;
    this.waiting.push({ text, variant });
    if (this.current === null) this.next();
  }

  /** True while no toast is on screen or waits for its turn. */
  get idle(): boolean {
    return this.current === null;
  }

  /** Tells `listener` of every toast as it reaches the screen, in order; the result stops telling it. */
  watch(listener: (text: string, variant: ToastVariant) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private next(): void {
    const toast = this.waiting.shift();
    if (toast === undefined) {
      this.current = null;
      this.display.hide();
      return;
    }
    this.current = toast.text;
    let showing: void | Promise<void>;
    try {
      showing = this.display.show(toast.text, toast.variant);
    } catch {
      this.next();
      return;
    }
    // The toast's time starts when it is on screen, not while the toolkit loads; one that could not be
    // shown is passed over.
    if (showing instanceof Promise) {
      showing.then(
        () => this.shown(toast),
        () => this.next(),
      );
    } else {
      this.shown(toast);
    }
  }

  private shown(toast: Toast): void {
    setTimeout(() => this.next(), this.durationMs);
    for (const listener of this.listeners) listener(toast.text, toast.variant);
  }
}
