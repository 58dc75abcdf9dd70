// Merek Doyle: hooded ranger, longbow at rest in his left hand, an arrow in his right.
import { kit, ell } from './kit.mjs';

export default function merek() {
  const k = kit('mk');
  const { shape, line, fillPath, eye, lin } = k;

  const cloak = { fill: '#37603c', shade: '#223f28', hi: '#568258' };
  const cloakIn = { fill: '#1f3324' };
  const leather = { fill: '#74502f', shade: '#51361f', hi: '#946c45' };
  const dark = { fill: '#4a4438', shade: '#332f27', hi: '#62594a' };
  const boot = { fill: '#5b3c26', shade: '#3d2819', hi: '#7a5538' };
  const skin = { fill: '#d9a07c', shade: '#b27a5a', hi: '#ecc2a3' };
  const wood = { fill: '#8d5b2c', shade: '#5f3b1a', hi: '#b98550' };

  let g = '';

  // Quiver on his back, arrows over his right shoulder.
  for (const [x, y, c] of [
    [46, 22, '#d9d2bf'],
    [53, 16, '#b8412f'],
    [60, 20, '#d9d2bf'],
    [66, 14, '#b8412f'],
  ]) {
    g += line(`M${x + 8} ${y + 22} L${x + 2} ${y + 4}`, '#6b4a2a', 1.4);
    g += shape(
      `M${x + 2} ${y + 4} C${x - 2} ${y} ${x - 3} ${y - 5} ${x - 1} ${y - 9} C${x + 2} ${y - 5} ${x + 4} ${y - 2} ${x + 4.5} ${y + 3} Z`,
      { fill: c, shade: '#8e8676', s: [1, 1], w: 0.8 },
    );
    g += shape(
      `M${x + 2} ${y + 4} C${x + 5} ${y} ${x + 8} ${y - 4} ${x + 7} ${y - 9} C${x + 4} ${y - 5} ${x + 2} ${y - 2} ${x + 0.5} ${y + 3} Z`,
      { fill: c, shade: '#8e8676', s: [1, 1], w: 0.8 },
    );
  }
  g += shape('M46 40 C50 34 70 30 76 36 L88 96 C84 102 70 104 64 98 Z', {
    ...leather,
    s: [4, 2],
    inner: line('M52 50 L80 44 M56 62 L82 56', '#c49368', 0.6, 'stroke-dasharray="1.6 1.2"'),
  });
  g += shape('M45 38 C50 31 70 27 77 34 L78 40 C70 34 52 37 47 44 Z', { fill: '#4a3220' });

  // Long cloak behind, ragged hem.
  g += shape(
    'M60 96 C50 150 44 210 38 270 L48 264 L56 276 L66 266 L76 280 L86 270 L96 281 L106 271 L116 281 L126 270 L136 279 L146 266 L156 274 L162 262 C156 210 150 150 140 96 Z',
    {
      ...cloak,
      s: [8, 3],
      inner: line('M60 140 C56 180 54 220 52 262 M140 140 C144 180 148 220 152 262', '#223f28', 1),
    },
  );

  // Legs and tall soft boots.
  g += shape('M78 186 L99 186 L98 246 L82 246 Z', { ...dark, s: [3, 1] });
  g += shape('M101 186 L122 186 L119 246 L103 246 Z', { ...dark, s: [3, 1] });
  g += shape(
    'M80 230 C86 228 94 228 99 230 L98 282 C98 288 96 292 92 293 L70 293 C66 293 64 290 66 287 C70 284 76 282 80 279 Z',
    { ...boot, s: [3, 2] },
  );
  g += shape(
    'M120 230 C114 228 106 228 101 230 L102 282 C102 288 104 292 108 293 L130 293 C134 293 136 290 134 287 C130 284 124 282 120 279 Z',
    { ...boot, s: [3, 2] },
  );
  g += shape('M78 228 C86 225 94 225 100 228 L100 236 C94 233 86 233 78 236 Z', { ...boot, fill: '#6e4a30' });
  g += shape('M100 228 C106 225 114 225 122 228 L122 236 C114 233 106 233 100 236 Z', { ...boot, fill: '#6e4a30' });
  g += line('M66 289 L98 289 M102 289 L134 289', '#2a1b11', 0.9);

  // Jerkin, belt with pouch, bow-quiver strap.
  g += shape('M76 108 L124 108 L127 192 C112 196 88 196 73 192 Z', {
    ...leather,
    s: [6, 2],
    inner:
      line('M100 112 L100 170', '#51361f', 0.8) +
      line(
        'M94 120 l3 2 M94 130 l3 2 M94 140 l3 2 M94 150 l3 2 M106 120 l-3 2 M106 130 l-3 2 M106 140 l-3 2 M106 150 l-3 2',
        '#c49368',
        0.6,
      ),
  });
  g += shape('M72 166 C88 170 112 170 128 166 L128 176 C112 180 88 180 72 176 Z', { fill: '#3f2a1a', s: [2, 1] });
  g += shape('M95 165 L105 165 L105 178 L95 178 Z', { fill: '#b9a06a', shade: '#8a7444', s: [1, 1] });
  g += shape(
    'M110 174 L124 174 C125 174 126 175 126 176 L125 190 C125 192 123 193 121 193 L113 193 C111 193 110 192 110 190 Z',
    { ...leather, fill: '#684526', s: [2, 1] },
  );
  g += line('M110 180 C114 182 120 182 126 180', '#3f2a1a', 0.7);
  g += shape('M74 104 L82 104 L126 160 L120 166 Z', { fill: '#4a3220', s: [1, 1] });

  // Right arm (his right, viewer's left): hanging, an arrow in the hand.
  g += shape('M62 108 C58 130 56 150 58 172 L70 172 C72 152 74 132 76 110 Z', { ...cloak, fill: '#2e4f33', s: [3, 1] });
  g += shape('M57 148 L71 148 L70 174 L58 174 Z', {
    ...leather,
    s: [2, 1],
    inner: line('M57 155 L71 155 M57 162 L71 162 M57 169 L71 169', '#3f2a1a', 0.6),
  });
  g += line('M52 214 L72 150', '#6b4a2a', 1.5);
  g += shape('M52 214 L47 222 L50.5 213 L48 210 Z', { fill: '#8e979f', shade: '#5e666f', s: [1, 1], w: 0.7 });
  g +=
    shape('M72 150 L70 141 L75 149 Z', { fill: '#b8412f', w: 0.7 }) +
    shape('M72 150 L76 142 L74 151 Z', { fill: '#d9d2bf', w: 0.7 });
  g += shape(
    'M56 176 C56 172 60 170 64 171 L68 172 C72 173 73 177 72 181 L71 186 C70 190 66 191 62 190 L58 189 C55 188 54 185 55 182 Z',
    { ...skin, s: [2, 1] },
  );
  g += line('M57 180 C61 181 66 182 71 181 M57 185 C61 186 65 186 70 186', '#9a6246', 0.6);

  // Longbow with a leather grip; string toward the body.
  g += line('M148.5 9 L150 291', '#d9cba6', 0.9);
  g += shape(
    'M146 6 C172 40 183 100 181 150 C183 200 175 260 148 294 L151 291 C167 260 172 200 170 150 C172 100 166 40 150 9 Z',
    { ...wood, s: [2, 0], w: 1 },
  );
  g += fillPath(ell(148, 7.5, 2, 2), '#5f3b1a') + fillPath(ell(149.5, 292, 2, 2), '#5f3b1a');
  g += shape('M171 140 L180 140 L180 162 L171 162 Z', { fill: '#3f2a1a', s: [1, 0] });

  // Left arm (viewer's right) reaching to the grip.
  g += shape('M124 108 C134 118 144 130 152 140 L162 132 C154 120 144 108 136 102 Z', {
    ...cloak,
    fill: '#2e4f33',
    s: [2, 2],
  });
  g += shape('M150 138 L160 130 L172 144 L162 152 Z', {
    ...leather,
    s: [1, 2],
    inner: line('M153 135 L165 147 M157 132 L169 144', '#3f2a1a', 0.6),
  });
  g += shape(
    'M166 141 C170 138 176 139 178 141 L184 147 C186 150 186 154 183 157 L180 160 C177 163 172 163 169 160 L165 155 C162 151 162 145 166 141 Z',
    { ...skin, s: [2, 2] },
  );
  g += line('M172 147 C176 148 180 150 183 152 M170 152 C174 153 177 155 180 158', '#9a6246', 0.6);

  // Capelet over the shoulders with a ragged edge, clasped leaf brooch.
  g += shape(
    'M74 68 C60 74 48 90 44 114 L52 110 L56 122 L64 114 L70 126 L78 116 L86 128 L94 118 L100 130 L106 118 L114 128 L122 116 L130 126 L136 114 L144 122 L148 110 L156 114 C152 90 140 74 126 68 Z',
    {
      ...cloak,
      s: [7, 4],
      h: [2, 1.5],
      inner: line(
        'M66 84 C62 96 60 104 58 112 M134 84 C138 96 140 104 142 112 M88 92 C88 102 88 110 86 120 M112 92 C112 102 112 110 114 120',
        '#223f28',
        0.9,
      ),
    },
  );

  // Hood and face.
  g += shape(
    'M101 2 C113 7 125 17 130 34 C134 50 133 66 126 80 C116 86 84 86 74 80 C67 68 66 54 68 40 C71 20 86 8 101 2 Z',
    {
      ...cloak,
      s: [6, 3],
      h: [2, 1.5],
      inner: line(
        'M84 14 C77 24 74 36 74 50 M119 15 C125 25 127 38 126 50 M101 4 C100 10 100 14 100 18',
        '#223f28',
        0.8,
      ),
    },
  );
  g += shape(
    'M83 42 C83 30 90 21 100 17 C110 21 117 30 117 42 L117 56 C117 68 109 76 100 76 C91 76 83 68 83 56 Z',
    cloakIn,
  );
  // face sits in the hood's shadow; the brow is darkest
  g += shape(
    'M86.5 42 C86.5 31 93 25 100 25 C107 25 113.5 31 113.5 42 L113.5 53 C113.5 60 109 66 103 69 C101 70 99 70 97 69 C91 66 86.5 60 86.5 53 Z',
    {
      ...skin,
      s: [3, 2],
      inner:
        fillPath(
          'M84 20 L116 20 L116 42 L84 42 Z',
          lin([
            [0, '#1f3324', 0.7],
            [1, '#1f3324', 0],
          ]),
        ) +
        fillPath(
          'M86 24 C92 22 108 22 114 24 L114 31 C110 29 106 30 104 33 C102 30 99 29 97 31 C95 29 91 29 86 33 Z',
          '#4a3220',
        ),
    },
  );
  g += eye(94, 44, { rx: 3, ry: 1.9, iris: '#6a8f4a', ir: 1.5, px: 0.8, lidDrop: 0.7, lidColor: '#bd8564' });
  g += eye(106, 44, { rx: 3, ry: 1.9, iris: '#6a8f4a', ir: 1.5, px: 0.8, lidDrop: 0.7, lidColor: '#bd8564' });
  g += shape('M89.5 40.5 C92 38.6 95.5 38.8 98 40 L97.7 41 C95.4 40.2 92.5 40.3 90 41.5 Z', {
    fill: '#3a2618',
    w: 0.5,
  });
  g += shape('M110.5 39.5 C108 37.8 104.5 38.4 102 39.8 L102.4 40.8 C104.6 39.6 107.5 39.4 110 40.5 Z', {
    fill: '#3a2618',
    w: 0.5,
  });
  g += line('M100 45 L98.6 52 C99.6 52.8 101.2 52.8 102.2 52.2', '#9a6246', 0.7);
  g +=
    line('M95.5 58.8 C98.5 59.6 101.5 59.2 105 56.8', '#7a4434', 0.9) + line('M104.6 55.8 L105.6 57.6', '#7a4434', 0.6);
  g += fillPath(
    'M87 52 C89 61 94 67 98 69 C100 70 102 69.5 103 69 C108 66 111 61 113 52 C109 59 105 62 100 62 C95 62 91 59 87 52 Z',
    '#5b4030',
    'opacity="0.25"',
  );
  // leaf brooch at the throat
  g += shape('M100 78 C106 80 108 86 104 90 C100 88 98 84 100 78 Z', {
    fill: '#c9a24a',
    shade: '#94701f',
    s: [1, 1],
    w: 0.8,
  });
  g += shape('M100 78 C94 80 92 86 96 90 C100 88 102 84 100 78 Z', {
    fill: '#c9a24a',
    shade: '#94701f',
    s: [1, 1],
    w: 0.8,
  });

  // the bird/bow side is heavier, so shift the whole figure to sit centred
  return k.svg(`<g transform="translate(-6 0)">${g}</g>`);
}
