/*
 * Draws each of four antd-mobile icons twice, as the set has it and through `leanIcon`, and checks
 * that the pictures match. `drawnPaths` boils a picture down to its paths and the paint that
 * reaches them, so the two may differ in nesting but not in outline or paint.
 */
import { render } from '@testing-library/react';
import { DownFill, FileOutline, LeftOutline, TravelOutline } from 'antd-mobile-icons';
import { describe, expect, it } from 'vitest';
import { leanIcon } from './leanIcon';

const PAINT = ['fill', 'fill-rule', 'stroke', 'stroke-width', 'opacity'];

/** Each path of the picture with the paint it is drawn with: its own, else the nearest group's or the picture's. */
function drawnPaths(svg: SVGSVGElement) {
  return Array.from(svg.querySelectorAll('path')).map((path) => {
    const paint: Record<string, string | null> = { d: path.getAttribute('d') };
    for (const name of PAINT) {
      let at: Element | null = path;
      // The climb ends at the picture itself, so an attribute on the test's container never
      // counts. Null means that neither the path nor an element around it within the picture sets
      // the attribute.
      while (at && at !== svg.parentElement && !at.hasAttribute(name)) at = at.parentElement;
      paint[name] = at && at !== svg.parentElement ? at.getAttribute(name) : null;
    }
    return paint;
  });
}

describe('an icon drawn as its paths', () => {
  it.each([
    ['DownFill', DownFill],
    ['FileOutline', FileOutline],
    ['LeftOutline', LeftOutline],
    ['TravelOutline', TravelOutline],
  ])('%s: the same paths, paint, box and class in two elements', (_name, Icon) => {
    const Lean = leanIcon(Icon);
    const set = render(<Icon className="mine" />).container.querySelector('svg')!;
    const lean = render(<Lean className="mine" />).container.querySelector('svg')!;
    expect(drawnPaths(lean)).toEqual(drawnPaths(set));
    for (const name of ['viewBox', 'width', 'height', 'class', 'style'])
      expect([name, lean.getAttribute(name)]).toEqual([name, set.getAttribute(name)]);
    // the set's groups and transparent square are what goes
    expect(set.querySelectorAll('*').length).toBeGreaterThan(lean.querySelectorAll('*').length);
    // One path is right only because each of these four icons draws a single one.
    expect(Array.from(lean.children).map((c) => c.tagName)).toEqual(['path']);
  });
});
