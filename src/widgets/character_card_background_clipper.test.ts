import { describe, expect, it } from 'vitest';
import { clipShapeCss } from '../toolkit/clip_shape';
import { CharacterCardBackgroundClipper } from './character_card_background_clipper';

describe('CharacterCardBackgroundClipper', () => {
  const clipper = new CharacterCardBackgroundClipper();

  it.each([
    {
      size: { width: 360, height: 480 },
      commands: [
        { op: 'moveTo', x: 0, y: 192 },
        { op: 'lineTo', x: 0, y: 440 },
        { op: 'quadraticBezierTo', x1: 1, y1: 479, x: 40, y: 480 },
        { op: 'lineTo', x: 320, y: 480 },
        { op: 'quadraticBezierTo', x1: 361, y1: 479, x: 360, y: 440 },
        { op: 'lineTo', x: 360, y: 40 },
        { op: 'quadraticBezierTo', x1: 359, y1: 0, x: 315, y: 13.333333333333334 },
        { op: 'lineTo', x: 40, y: 139.2 },
        { op: 'quadraticBezierTo', x1: 1, y1: 154, x: 0, y: 192 },
      ],
    },
    {
      // A 412 x 915 phone: the box is 370.8 x 549.
      size: { width: 370.8, height: 549 },
      commands: [
        { op: 'moveTo', x: 0, y: 219.60000000000002 },
        { op: 'lineTo', x: 0, y: 509 },
        { op: 'quadraticBezierTo', x1: 1, y1: 548, x: 40, y: 549 },
        { op: 'lineTo', x: 330.8, y: 549 },
        { op: 'quadraticBezierTo', x1: 371.8, y1: 548, x: 370.8, y: 509 },
        { op: 'lineTo', x: 370.8, y: 40 },
        { op: 'quadraticBezierTo', x1: 369.8, y1: 0, x: 325.8, y: 13.333333333333334 },
        { op: 'lineTo', x: 40, y: 159.20999999999998 },
        { op: 'quadraticBezierTo', x1: 1, y1: 174.7, x: 0, y: 219.60000000000002 },
      ],
    },
  ])('outlines a $size.width x $size.height box with the nine commands', ({ size, commands }) => {
    expect(clipper.getClip(size).commands).toEqual(commands);
  });

  it('ends where it starts, so the outline closes without a close command', () => {
    const [first, ...rest] = clipper.getClip({ width: 123.4, height: 567.8 }).commands;
    const last = rest.at(-1)!;
    expect([last.x, last.y]).toEqual([first.x, first.y]);
  });

  it('asks for a new outline whenever it is replaced', () => {
    expect(new CharacterCardBackgroundClipper().shouldReclip(clipper)).toBe(true);
  });

  it('gives the shell the same outline as CSS, in fractions of the box and pixels', () => {
    expect(clipShapeCss(clipper)).toBe(
      'shape(nonzero from 0 40%, line to 0 calc(100% - 40px), curve to 40px 100% with 1px calc(100% - 1px), ' +
        'line to calc(100% - 40px) 100%, curve to 100% calc(100% - 40px) with calc(100% + 1px) calc(100% - 1px), ' +
        'line to 100% 40px, curve to calc(100% - 45px) 13.333333px with calc(100% - 1px) 0, ' +
        'line to 40px 29%, curve to 0 40% with 1px calc(30% + 10px))',
    );
  });
});
