import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { sp } from '../utils/ScreenUtil';

export interface FitLineProps {
  /** The font size in design units, kept whenever the line fits at it. */
  fontSize: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * One line of text that keeps its font size while it fits its width, and otherwise shrinks the font
 * just enough to fit, so that a line of counts is never cut, however many digits they have.
 */
export function FitLine({ fontSize, className, style, children }: FitLineProps) {
  const line = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured anew
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    const shrinkToFit = () => {
      element.style.fontSize = sp(fontSize);
      const { scrollWidth, clientWidth } = element;
      if (scrollWidth <= clientWidth || clientWidth <= 0) return;
      // Rounded down: text does not shrink exactly in step with its font.
      const scale = Math.floor((clientWidth / scrollWidth) * 100) / 100;
      element.style.fontSize = `calc(${sp(fontSize)} * ${scale})`;
    };
    shrinkToFit();
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fontSize, children]);

  return (
    <div
      ref={line}
      className={className}
      style={{ ...style, whiteSpace: 'nowrap', overflow: 'hidden', fontSize: sp(fontSize) }}
    >
      {children}
    </div>
  );
}
