import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

// Runs in the page, on a control's element: why its touch target falls short, or null. The whole
// target must be at least 48 x 48, inside its parent's bounds (what reaches out of them lies
// under what is drawn after the parent), and on top at the middle of each edge and at the centre (on the web a
// later sibling covers what sticks out into it). The page knows nothing of this module, so the
// function uses no helper of its own: named inner functions would be compiled into calls the
// page cannot make.
export function touchTargetFault(node: Element): string | null {
  const box = node.getBoundingClientRect();
  const parent = node.parentElement?.getBoundingClientRect();
  if (box.width < 48 || box.height < 48) {
    return `is ${Math.round(box.width)} x ${Math.round(box.height)}`;
  }
  // Half a pixel of rounding is no gap a finger finds.
  if (
    !parent ||
    box.left < parent.left - 0.5 ||
    box.right > parent.right + 0.5 ||
    box.top < parent.top - 0.5 ||
    box.bottom > parent.bottom + 0.5
  ) {
    const [inner, outer] = [box, parent].map((rect) =>
      rect ? `${rect.left},${rect.top} ${rect.width} x ${rect.height}` : 'none',
    );
    return `sticks out of its parent: ${inner} in ${outer}`;
  }
  // Just inside each edge (a rounded corner is rightly not hit), and the centre.
  const [x, y] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
  const points = [
    [box.left + 1, y],
    [box.right - 1, y],
    [x, box.top + 1],
    [x, box.bottom - 1],
    [x, y],
  ];
  for (const [px, py] of points) {
    const hit = document.elementFromPoint(px, py);
    if (!hit || !node.contains(hit)) {
      const what = hit ? hit.outerHTML.slice(0, 120) : 'nothing: off the screen';
      return `not hit at ${Math.round(px)},${Math.round(py)}, which lands on ${what}`;
    }
  }
  return null;
}

// The same check as a function declaration for the DevTools protocol, called on the element.
export const TOUCH_TARGET_FAULT = `function () { return (${touchTargetFault.toString()})(this); }`;

export async function assertTouchTarget(control: Locator, name: string) {
  await control.scrollIntoViewIfNeeded();
  const fault = await control.evaluate(touchTargetFault);
  assert.equal(fault, null, `${name}: ${fault}`);
}
