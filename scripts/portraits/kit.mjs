// Small drawing kit shared by the portrait modules. Every portrait is drawn on a
// 200 x 300 canvas (scaled 5x when rendered) with light coming from the upper left.

export const INK = '#2b1d24';

/**
 * Two decimals are ample on a 200-unit canvas and keep floating-point tails out of the path text.
 */
const num = (v) => Math.round(v * 100) / 100;
/**
 * A single number gives a vertical offset of 0.7 times the horizontal one, so 4 becomes [4, 2.8].
 * An array is used as given.
 */
const pair = (v) => (Array.isArray(v) ? v : [v, v * 0.7]);

/**
 * Starts at the leftmost point and draws two half arcs, because one SVG arc that ends where it
 * starts draws nothing. With ry left out the result is a circle.
 */
export function ell(cx, cy, rx, ry = rx) {
  return `M${num(cx - rx)} ${num(cy)}a${num(rx)} ${num(ry)} 0 1 0 ${num(rx * 2)} 0a${num(rx)} ${num(ry)} 0 1 0 ${num(-rx * 2)} 0Z`;
}

/**
 * Each call has its own definitions and id counter, so use one kit per picture. Prefixes must
 * differ between portraits: ids are shared across a page, and two inlined SVGs with equal ids
 * would pick up each other's clips.
 */
export function kit(prefix) {
  const defs = [];
  let n = 0;
  const uid = (t = 'i') => `${prefix}${t}${n++}`;

  const stopTags = (stops) =>
    stops
      .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a < 1 ? ` stop-opacity="${a}"` : ''}/>`)
      .join('');

  // Gradients default to objectBoundingBox so they follow whatever they fill.
  function lin(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
    const id = uid('g');
    defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  // Positions are fractions of the filled shape's box unless user is true, when they are canvas
  // units. The focus defaults to the centre.
  function rad(stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy, user = false) {
    const id = uid('r');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}"${units}>${stopTags(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  function clip(d, transform = '') {
    const id = uid('c');
    defs.push(`<clipPath id="${id}"><path d="${d}"${transform ? ` transform="${transform}"` : ''}/></clipPath>`);
    return `url(#${id})`;
  }

  // A cel-shaded shape: the lit copy of the outline is shifted toward the light,
  // which leaves a shadow band on the lower-right rim and an optional highlight
  // band on the upper-left rim. `inner` is drawn clipped to the shape (folds, patterns).
  function shape(d, o = {}) {
    const { fill = '#999', shade, hi, s = 4, h = 1.6, ink = INK, w = 1.2, inner = '', opacity, noStroke } = o;
    const [sx, sy] = pair(s);
    const [hx, hy] = pair(h);
    const op = opacity != null ? ` opacity="${opacity}"` : '';
    let out = `<g${op}>`;
    // With no shade, highlight or inner drawing there is nothing to clip, so no definition is
    // added.
    if (!shade && !hi && !inner) {
      out += `<path d="${d}" fill="${fill}"/>`;
    } else {
      const c = clip(d);
      out += `<path d="${d}" fill="${shade || fill}"/><g clip-path="${c}">`;
      if (shade) {
        if (hi) {
          // The base is already filled with the shade colour. This clip is the outline moved by
          // -s, so shade stays visible at the lower right. Inside it, the fill is moved by +h over
          // the highlight colour, leaving a thin light rim at the upper left.
          const lit = clip(d, `translate(${-sx} ${-sy})`);
          out += `<g clip-path="${lit}"><path d="${d}" fill="${hi}"/><path d="${d}" fill="${fill}" transform="translate(${hx} ${hy})"/></g>`;
        } else {
          out += `<path d="${d}" fill="${fill}" transform="translate(${-sx} ${-sy})"/>`;
        }
      } else if (hi) {
        out += `<path d="${d}" fill="${hi}"/><path d="${d}" fill="${fill}" transform="translate(${hx} ${hy})"/>`;
      }
      out += `${inner}</g>`;
    }
    // Stroked last and outside the clip group, since clipping would cut away the outer half of the
    // line.
    if (!noStroke)
      out += `<path d="${d}" fill="none" stroke="${ink}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"/>`;
    return out + '</g>';
  }

  const line = (d, color = INK, w = 0.8, extra = '') =>
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"${extra ? ' ' + extra : ''}/>`;

  const fillPath = (d, color, extra = '') => `<path d="${d}" fill="${color}"${extra ? ' ' + extra : ''}/>`;

  // Eye with iris clipped to the white, a heavy upper lid and a catchlight.
  function eye(x, y, o = {}) {
    const {
      rx = 3.4,
      ry = 2.6,
      iris = '#5b7a3a',
      ir = 2.1,
      px = 0,
      py = 0.2,
      tilt = 0,
      lidW = 1.3,
      lash = false,
      lower = true,
      flip = false,
      lidDrop = 0,
    } = o;
    const d = ell(x, y, rx, ry);
    const c = clip(d);
    // Flipping reverses the tilt and the lash only; px keeps its direction.
    const dir = flip ? -1 : 1;
    let g = `<g transform="rotate(${tilt * dir} ${x} ${y})">`;
    g += `<path d="${d}" fill="#fbf6ee"/>`;
    g += `<g clip-path="${c}"><circle cx="${x + px}" cy="${y + py}" r="${ir}" fill="${iris}"/>`;
    g += `<circle cx="${x + px}" cy="${y + py}" r="${ir * 0.5}" fill="#1a1216"/>`;
    g += `<circle cx="${x + px - ir * 0.35}" cy="${y + py - ir * 0.4}" r="${ir * 0.32}" fill="#fff"/>`;
    // The lid starts 1 unit above the white and ends lidDrop below its top. For y 37, ry 1.8 and
    // lidDrop 0.6 it ends at 35.8, the same height `top` gives the lash line.
    if (lidDrop)
      g += `<rect x="${x - rx - 1}" y="${y - ry - 1}" width="${rx * 2 + 2}" height="${lidDrop + 1}" fill="${o.lidColor || '#d9997a'}"/>`;
    g += `</g>`;
    const top = y - ry + lidDrop;
    g += line(`M${x - rx - 0.3} ${y + 0.3}Q${x - rx * 0.2} ${top - 0.8} ${x + rx + 0.3} ${y - 0.2}`, INK, lidW);
    if (lash) g += line(`M${x + rx * dir * 0.9} ${y - ry * 0.4}l${1.6 * dir} -1.2`, INK, lidW * 0.8);
    if (lower)
      g += line(
        `M${x - rx * 0.6} ${y + ry * 0.95}Q${x} ${y + ry * 1.25} ${x + rx * 0.6} ${y + ry * 0.95}`,
        INK,
        0.45,
        'opacity="0.55"',
      );
    return g + '</g>';
  }

  // Reads the definitions at the moment of the call, so anything drawn later would refer to ids
  // missing from the output.
  const svg = (body) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 300" width="1000" height="1500"><defs>${defs.join('')}</defs>${body}</svg>`;

  return { uid, lin, rad, clip, shape, line, fillPath, eye, svg };
}
