import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { w } from '../utils/ScreenUtil';
import './marquee.css';

/** Design units a second that one step of `speed` stands for. */
export const MARQUEE_UNITS_PER_SECOND_PER_SPEED = 5;

export interface VerticalMarqueeProps {
  /** The text; each line break starts a new line, and long lines wrap at the area's width. */
  text: string;
  /** Height of the visible area, in design units. */
  height: number;
  /**
   * How fast the text rises: `speed` × 5 design units a second (the default 5 gives 25 units a second,
   * about one 14-point line every 0.8 s). The rate is the same whatever the length of the text.
   */
  speed?: number;
  /** Style of the text (font, colour). Made of spans, so it may stand inside a button. */
  textStyle?: CSSProperties;
}

interface Pass {
  /** Where the text's top starts, in pixels below the area's top (the area's bottom edge). */
  fromPx: number;
  /** Where it ends: the text's bottom has just left the area's top edge. */
  toPx: number;
  seconds: number;
}

/** The pass of a text taller than its area; null when it fits and stands still. */
export function marqueePass(areaPx: number, textPx: number, heightUnits: number, speed: number): Pass | null {
  if (textPx <= areaPx || areaPx <= 0 || heightUnits <= 0 || speed <= 0) return null;
  const pxPerUnit = areaPx / heightUnits;
  const pxPerSecond = speed * MARQUEE_UNITS_PER_SECOND_PER_SPEED * pxPerUnit;
  return { fromPx: areaPx, toPx: -textPx, seconds: (areaPx + textPx) / pxPerSecond };
}

function samePass(a: Pass | null, b: Pass | null): boolean {
  if (a === null || b === null) return a === b;
  return a.fromPx === b.fromPx && a.toPx === b.toPx && a.seconds === b.seconds;
}

/**
 * A text in an area of fixed height that stands still at the top while it fits, and otherwise rises
 * through the area at a constant rate: each pass starts with the text's top at the area's bottom edge
 * and ends when its bottom has left the top edge, and the next pass starts again from the bottom.
 */
export function VerticalMarquee({ text, height, speed = 5, textStyle }: VerticalMarqueeProps) {
  const area = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const [pass, setPass] = useState<Pass | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured anew
  useLayoutEffect(() => {
    const areaElement = area.current;
    const textElement = content.current;
    if (!areaElement || !textElement) return;
    const measure = () => {
      const next = marqueePass(areaElement.clientHeight, textElement.offsetHeight, height, speed);
      setPass((previous) => (samePass(previous, next) ? previous : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(areaElement);
    observer.observe(textElement);
    return () => observer.disconnect();
  }, [text, height, speed]);

  const motion: CSSProperties | undefined = pass
    ? ({
        '--marquee-from': `${pass.fromPx}px`,
        '--marquee-to': `${pass.toPx}px`,
        '--marquee-duration': `${pass.seconds}s`,
      } as CSSProperties)
    : undefined;

  return (
    <span
      ref={area}
      className="vertical-marquee"
      data-scrolling={pass !== null}
      style={{ height: w(height) }}
    >
      {/* A new text starts its pass from the bottom again. */}
      <span key={text} ref={content} className="vertical-marquee-text" style={{ ...textStyle, ...motion }}>
        {text}
      </span>
    </span>
  );
}
