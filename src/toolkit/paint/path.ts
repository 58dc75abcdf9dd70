export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly op: 'quadraticBezierTo';
      readonly x1: number;
      readonly y1: number;
      readonly x: number;
      readonly y: number;
    };

/** An outline built from drawing commands, in the coordinates of the area it shapes. */
export class Path {
  readonly commands: PathCommand[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.commands.push({ op: 'lineTo', x, y });
  }

  quadraticBezierTo(x1: number, y1: number, x: number, y: number): void {
    this.commands.push({ op: 'quadraticBezierTo', x1, y1, x, y });
  }

  /** SVG path data, as CSS `path()` and SVG `d` take it. */
  toSvg(): string {
    return this.commands
      .map((c) => {
        switch (c.op) {
          case 'moveTo':
            return `M${c.x} ${c.y}`;
          case 'lineTo':
            return `L${c.x} ${c.y}`;
          case 'quadraticBezierTo':
            return `Q${c.x1} ${c.y1} ${c.x} ${c.y}`;
        }
      })
      .join('');
  }
}
