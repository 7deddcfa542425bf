// Sizes of type in rem, so that text follows the size the user has chosen in the browser (its
// default font size) as well as on the phone. The figures are the px at the normal 16 px.

/** `px` at normal text size, as rem: rem(13.5) is "0.84375rem", 13.5 px at 16 px and 27 px at 32 px. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/**
 * A heading's size: it follows the user's text size like any text (`rem`), but on a narrow screen
 * with large text it stops growing at a share of the screen's width, so a long word shrinks with
 * the heading instead of breaking; three quarters of its size is the least it gets.
 */
export function titelGroesse(px: number): string {
  return `clamp(${px * 0.75}px, ${Number((px * 0.4).toFixed(2))}vw, ${rem(px)})`;
}
