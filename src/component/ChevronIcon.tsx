export interface ChevronIconProps {
  color: string;
  /** Width and height: a design length (`w(16)`) or pixels. */
  size: string | number;
}

/** The right-pointing chevron at the end of a row that leads on or opens a choice. */
export function ChevronIcon({ color, size }: ChevronIconProps) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', width: size, height: size }}>
      <path d="m9 5 7 7-7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
