import type { Size } from '../toolkit/core/screen_size';
import type { CustomClipper } from '../toolkit/paint/clip_shape';
import { Path } from '../toolkit/paint/path';

/** The card shape: rounded bottom corners and a slanted top that cuts away the upper left. */
export class CharacterCardBackgroundClipper implements CustomClipper {
  getClip({ width: w, height: h }: Size): Path {
    const path = new Path();
    path.moveTo(0, 0.4 * h);
    path.lineTo(0, h - 40);
    path.quadraticBezierTo(1, h - 1, 40, h);
    path.lineTo(w - 40, h);
    path.quadraticBezierTo(w + 1, h - 1, w, h - 40);
    path.lineTo(w, 40);
    path.quadraticBezierTo(w - 1, 0, w - 40 - 5, 40 / 3);
    path.lineTo(40, 0.29 * h);
    path.quadraticBezierTo(1, 0.3 * h + 10, 0, 0.4 * h);
    return path;
  }
}
