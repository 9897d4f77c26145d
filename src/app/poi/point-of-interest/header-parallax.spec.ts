/*
 * Checks the header's look at given scroll offsets, in rows that sit on and around the points
 * where the formula changes: 0, 255 and 300 px. The expected values are exact texts, so a change
 * in number formatting fails here too.
 */
import { describe, expect, it } from 'vitest';
import { headerParallax } from './header-parallax';

describe('headerParallax', () => {
  // For a pull of 70 px on a 350 px picture, -70 / 1.4 gives -50 px and 70 / 350 + 1 gives 1.2.
  it.each([
    // offset, measured height, transform, header background, scrolled past 300
    [0, 350, 'translate3d(0, 0px, 0) scale(1, 1)', '#ffffff00', false],
    [100, 350, 'translate3d(0, 50px, 0) scale(1, 1)', '#ffffff64', false],
    [255, 350, 'translate3d(0, 127.5px, 0) scale(1, 1)', '#ffffffff', false],
    [299, 350, 'translate3d(0, 149.5px, 0) scale(1, 1)', '#ffffffff', false],
    [300, 350, 'translate3d(0, 150px, 0) scale(1, 1)', '#ffffffff', true],
    [-70, 350, 'translate3d(0, -50px, 0) scale(1.2, 1.2)', '#ffffff00', false],
    // Before the header is measured a pull must not blow the picture up 71 times.
    [-70, 0, 'translate3d(0, -50px, 0) scale(1, 1)', '#ffffff00', false],
  ])('at %s px with a height of %s', (offset, height, transform, background, scrolledPast) => {
    const look = headerParallax(offset, height);
    expect(look.imageTransform).toBe(transform);
    expect(look.headerBackground).toBe(background);
    // `slice(7)` keeps the two opacity digits after "#ffffff", so "#ffffff64" demands "#3e73dd64":
    // both colours must fade together.
    expect(look.toolbarColor).toBe(`#3e73dd${background.slice(7)}`);
    expect(look.scrolledPast).toBe(scrolledPast);
  });

  it('takes the whole pixels of a fractional offset for the colour', () => {
    // 15.9 is cut to 15, which is "f" in hexadecimal and needs the leading zero to make a valid
    // eight-digit colour.
    expect(headerParallax(15.9, 350).headerBackground).toBe('#ffffff0f');
  });
});
