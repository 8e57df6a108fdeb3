import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { w } from '../utils/ScreenUtil';
import './marquee.css';

/** Design units a second that one step of `speed` stands for. */
export const MARQUEE_UNITS_PER_SECOND_PER_SPEED = 5;
/** How long each line stands whole in the area before the next one rises into its place. */
export const MARQUEE_LINE_SECONDS = 2;

export interface VerticalMarqueeProps {
  /** The text; each line break starts a new line, and long lines wrap at the area's width. */
  text: string;
  /** Height of the visible area, in design units; each line of the text is as high as the area. */
  height: number;
  /**
   * How fast a line rises: `speed` × 5 design units a second (the default 5 gives 25 units a second,
   * so a 30-unit line rises into place in 1.2 s).
   */
  speed?: number;
  /** Style of the text (font, colour). Made of spans, so it may stand inside a button. */
  textStyle?: CSSProperties;
}

export interface MarqueeFrame {
  /** Where the text's top stands, in pixels below the area's top. */
  offsetPx: number;
  /** When, as a share of one pass. */
  at: number;
}

export interface MarqueePass {
  /** The text's places through one pass, in order; it moves at an even rate between two of them. */
  frames: MarqueeFrame[];
  seconds: number;
}

/**
 * One pass of a text of whole lines, each as high as the area, that is taller than the area; null when
 * it fits and stands still. The text starts with its top at the area's bottom edge, rises one line at
 * the speed's rate, stands for `MARQUEE_LINE_SECONDS` with that line whole in the area, rises the next
 * one into its place, and so on, until its last line has left the top edge.
 */
export function marqueePass(
  areaPx: number,
  textPx: number,
  heightUnits: number,
  speed: number,
): MarqueePass | null {
  if (textPx <= areaPx || areaPx <= 0 || heightUnits <= 0 || speed <= 0) return null;
  const lines = Math.round(textPx / areaPx);
  const rise = heightUnits / (speed * MARQUEE_UNITS_PER_SECOND_PER_SPEED);
  const seconds = (lines + 1) * rise + lines * MARQUEE_LINE_SECONDS;
  const frames: MarqueeFrame[] = [{ offsetPx: areaPx, at: 0 }];
  let time = 0;
  for (let line = 1; line <= lines; line += 1) {
    time += rise;
    frames.push({ offsetPx: (1 - line) * areaPx, at: time / seconds });
    time += MARQUEE_LINE_SECONDS;
    frames.push({ offsetPx: (1 - line) * areaPx, at: time / seconds });
  }
  frames.push({ offsetPx: -lines * areaPx, at: 1 });
  return { frames, seconds };
}

function samePass(a: MarqueePass | null, b: MarqueePass | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.seconds === b.seconds &&
    a.frames.length === b.frames.length &&
    a.frames[0].offsetPx === b.frames[0].offsetPx
  );
}

/**
 * A text in an area of fixed height that stands still while it fits, and otherwise shows one whole line
 * at a time: each line rises into the area, stands, and gives way to the next; after the last line the
 * next pass starts again from the bottom.
 */
export function VerticalMarquee({ text, height, speed = 5, textStyle }: VerticalMarqueeProps) {
  const area = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const [pass, setPass] = useState<MarqueePass | null>(null);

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

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is a new element to move
  useLayoutEffect(() => {
    const textElement = content.current;
    // Browsers without animations (and the test DOM) show the first line, still.
    if (!pass || !textElement || typeof textElement.animate !== 'function') return;
    const motion = textElement.animate(
      pass.frames.map(({ offsetPx, at }) => ({ transform: `translateY(${offsetPx}px)`, offset: at })),
      { duration: pass.seconds * 1000, iterations: Number.POSITIVE_INFINITY, easing: 'linear' },
    );
    return () => motion.cancel();
  }, [pass, text]);

  return (
    <span
      ref={area}
      className="vertical-marquee"
      data-scrolling={pass !== null}
      style={{ height: w(height) }}
    >
      {/* A new text starts its pass from the bottom again. */}
      <span
        key={text}
        ref={content}
        className="vertical-marquee-text"
        style={{ ...textStyle, lineHeight: w(height) }}
      >
        {text}
      </span>
    </span>
  );
}
