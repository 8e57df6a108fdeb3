import type { CSSProperties } from 'react';

/** A literal of the text that is drawn in its own style and can be tapped. */
export interface TextPattern {
  literal: string;
  style?: CSSProperties;
  onTap: () => void;
}

/** A run of the text: plain (`pattern` null) or the occurrence of the pattern at that index. */
export interface TextSegment {
  text: string;
  pattern: number | null;
}

/**
 * Cuts the text into runs around the last occurrence of each literal; earlier occurrences stay plain.
 * Where two chosen occurrences overlap, the one that starts first (then the earlier pattern) wins.
 */
export function patternSegments(text: string, literals: readonly string[]): TextSegment[] {
  const matches = literals
    .map((literal, pattern) => ({ pattern, start: literal === '' ? -1 : text.lastIndexOf(literal), literal }))
    .filter((match) => match.start >= 0)
    .sort((a, b) => a.start - b.start || a.pattern - b.pattern);
  const segments: TextSegment[] = [];
  let at = 0;
  for (const { pattern, start, literal } of matches) {
    if (start < at) continue;
    if (start > at) segments.push({ text: text.slice(at, start), pattern: null });
    segments.push({ text: literal, pattern });
    at = start + literal.length;
  }
  if (at < text.length) segments.push({ text: text.slice(at), pattern: null });
  return segments;
}

export interface TappablePatternTextProps {
  text: string;
  patterns: readonly TextPattern[];
  className?: string;
  style?: CSSProperties;
}

/** Text in which the last occurrence of each pattern's literal is styled and tappable; line breaks kept. */
export function TappablePatternText({ text, patterns, className, style }: TappablePatternTextProps) {
  const segments = patternSegments(
    text,
    patterns.map((pattern) => pattern.literal),
  );
  return (
    <p className={className} style={{ margin: 0, whiteSpace: 'pre-wrap', ...style }}>
      {segments.map((segment, index) => {
        const key = `${index}-${segment.pattern ?? 'text'}`;
        if (segment.pattern === null) return <span key={key}>{segment.text}</span>;
        const pattern = patterns[segment.pattern];
        return (
          <span
            key={key}
            role="link"
            tabIndex={0}
            className="text-pattern"
            style={{ cursor: 'pointer', ...pattern.style }}
            onClick={pattern.onTap}
            onKeyDown={(event) => {
              if (event.key === 'Enter') pattern.onTap();
            }}
          >
            {segment.text}
          </span>
        );
      })}
    </p>
  );
}
