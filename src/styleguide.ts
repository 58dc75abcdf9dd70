import { withOpacity } from './toolkit/paint/color';
import type { TextStyle } from './toolkit/paint/text_style';

const white80 = withOpacity(0xffffffff, 0.8);

let heading: TextStyle | undefined;
let subHeading: TextStyle | undefined;

/** The two text styles shared by the card and the detail screen. */
export abstract class AppTheme {
  /** Character names. */
  static get heading(): TextStyle {
    return (heading ??= Object.freeze({
      fontFamily: 'WorkSans',
      fontSize: 34,
      fontWeight: 900,
      letterSpacing: 1.2,
      color: white80,
    }));
  }

  /** Secondary texts and biographies. */
  static get subHeading(): TextStyle {
    return (subHeading ??= Object.freeze({
      fontFamily: 'WorkSans',
      fontSize: 24,
      fontWeight: 500,
      color: white80,
    }));
  }
}
