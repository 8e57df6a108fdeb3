import type { CSSProperties } from 'react';

/**
 * Design units. Screens are drawn on a 375 by 768 design; lengths are scaled to the app frame through
 * CSS variables that the frame sets (see `designFrameStyle`), so a resize needs no re-render:
 * w() scales by width, h() by height, sp() is a font size (width factor), r() scales by the smaller factor.
 * Stylesheets write the same units with the variables: `calc(16 * var(--dw))` is w(16).
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 768;
/** The widest the phone frame gets on a desktop screen. */
export const FRAME_MAX_WIDTH = 480;

const scaled = (variable: string) => (units: number) => `calc(${units} * var(${variable}))`;

export const w = scaled('--dw');
export const h = scaled('--dh');
export const sp = scaled('--dw');
export const r = scaled('--dr');

/** The CSS variables of the frame: one design unit in each direction. */
export const designFrameStyle: CSSProperties = {
  ['--frame-w' as string]: `min(100vw, ${FRAME_MAX_WIDTH}px)`,
  ['--frame-h' as string]: '100dvh',
  ['--dw' as string]: `calc(var(--frame-w) / ${DESIGN_WIDTH})`,
  ['--dh' as string]: `calc(var(--frame-h) / ${DESIGN_HEIGHT})`,
  ['--dr' as string]: 'min(var(--dw), var(--dh))',
};

/** The same factors as numbers, for the few places that need pixels (canvas, virtualised row heights). */
export function frameWidthPx(): number {
  return Math.min(window.innerWidth || DESIGN_WIDTH, FRAME_MAX_WIDTH);
}

export function frameHeightPx(): number {
  return window.innerHeight || DESIGN_HEIGHT;
}

export function wpx(units: number): number {
  return (units * frameWidthPx()) / DESIGN_WIDTH;
}

export function hpx(units: number): number {
  return (units * frameHeightPx()) / DESIGN_HEIGHT;
}
