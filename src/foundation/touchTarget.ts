// The smallest area a finger can hit reliably, in dp.
export const MIN_TOUCH = 48;

// A hit area of at least MIN_TOUCH square around a control drawn `size` square, taking no more
// room in the layout than the drawn control: negative margins give back what the area adds.
export function hitArea(size: number): { width: number; height: number; margin: number } {
  const side = Math.max(size, MIN_TOUCH);
  return { width: side, height: side, margin: (size - side) / 2 };
}
