/**
 * Whether an on-screen keyboard covers part of the page: the visual viewport is then clearly shorter than the
 * layout viewport. A pinch zoom shrinks both sides alike and is not taken for a keyboard.
 */
export function isKeyboardVisible(visualHeight: number, layoutHeight: number, scale = 1): boolean {
  if (layoutHeight <= 0) return false;
  return visualHeight * scale < layoutHeight - 120;
}
