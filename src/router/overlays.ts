/**
 * Open dialogs, sheets and pickers, innermost last. The back button closes the innermost one before any
 * page is popped. Overlays shown imperatively (outside React) register here too.
 */
type Close = () => void;

const stack: { id: number; close: Close }[] = [];
let nextId = 1;

export const overlays = {
  /** Registers an open overlay; the returned function unregisters it (call it when it closes). */
  register(close: Close): () => void {
    const id = nextId++;
    stack.push({ id, close });
    return () => {
      const index = stack.findIndex((entry) => entry.id === id);
      if (index >= 0) stack.splice(index, 1);
    };
  },
  /** Closes the innermost overlay; false when none is open. */
  closeTop(): boolean {
    const top = stack.pop();
    if (!top) return false;
    top.close();
    return true;
  },
  get count(): number {
    return stack.length;
  },
};
