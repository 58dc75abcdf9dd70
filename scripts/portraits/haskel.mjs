// Haskel Brun: bald monk-brawler in a wide stance, wrapped fists raised in a guard.
import { kit, ell, INK } from './kit.mjs';

export default function haskel() {
  const k = kit('hk');
  const { shape, line, fillPath, eye } = k;

  const skin = { fill: '#c88a5d', shade: '#9f6641', hi: '#e2ab80' };
  const robe = { fill: '#e6a01c', shade: '#b4700c', hi: '#f7c95a' };
  const sash = { fill: '#6f1f2c', shade: '#4b141d', hi: '#93323f' };
  const under = { fill: '#5b2c2a', shade: '#3e1c1b', hi: '#7a403c' };
  const wrap = { fill: '#f1ebdf', shade: '#c7bca8', hi: '#ffffff' };
  const bead = { fill: '#6a3b22', shade: '#442514', hi: '#a06a45' };
  const muscle = '#9f6641';

  let g = '';

  // Lower legs in wide stance, wrapped shins, bare feet.
  g += shape('M50 222 L82 224 C76 240 68 256 64 272 L40 272 C42 256 46 238 50 222 Z', { ...under, s: [4, 1] });
  g += shape('M150 222 L118 224 C124 240 132 256 136 272 L160 272 C158 256 154 238 150 222 Z', { ...under, s: [4, 1] });
  g += shape('M40 256 L66 258 L63 276 L38 275 Z', {
    ...wrap,
    s: [2, 1],
    inner: line('M39 262 L66 264 M39 268 L65 270', '#c7bca8', 0.7),
  });
  g += shape('M160 256 L134 258 L137 276 L162 275 Z', {
    ...wrap,
    s: [2, 1],
    inner: line('M161 262 L134 264 M161 268 L135 270', '#c7bca8', 0.7),
  });
  g += shape(
    'M40 274 L63 275 C64 280 64 286 62 290 C60 293 54 294 48 293 L26 293 C22 293 20 290 22 287 C26 284 34 282 40 280 Z',
    { ...skin, s: [3, 2] },
  );
  g += shape(
    'M160 274 L137 275 C136 280 136 286 138 290 C140 293 146 294 152 293 L174 293 C178 293 180 290 178 287 C174 284 166 282 160 280 Z',
    { ...skin, s: [3, 2] },
  );
  g += line('M26 288 l0 4 M30 287 l0 5 M34 286 l0 6 M174 288 l0 4 M170 287 l0 5 M166 286 l0 6', muscle, 0.6);

  // Saffron kilt, split by the stance, with a front flap.
  g += shape(
    'M66 150 L134 150 C142 178 150 204 158 228 C142 234 124 230 112 224 L100 204 L88 224 C76 230 58 234 42 228 C50 204 58 178 66 150 Z',
    {
      ...robe,
      s: [6, 3],
      inner: line(
        'M80 160 C76 180 70 200 64 226 M120 160 C124 180 130 200 136 226 M92 162 C92 176 90 190 88 204 M108 162 C108 176 110 190 112 204',
        '#b4700c',
        0.9,
      ),
    },
  );
  g += shape('M86 154 L114 154 L118 222 C108 226 92 226 82 222 Z', {
    ...robe,
    fill: '#dc9418',
    s: [3, 1],
    inner: line('M84 216 C94 219 106 219 117 216', '#6f1f2c', 2),
  });

  // Torso: bare chest on his right, robe draped over his left shoulder.
  g += shape('M58 76 C72 68 128 68 142 76 C142 100 138 124 132 148 L68 148 C62 124 58 100 58 76 Z', {
    ...skin,
    s: [6, 3],
    inner: line(
      'M72 98 C80 104 90 104 98 98 M86 112 L86 140 M78 118 C82 120 86 120 90 118 M78 128 C82 130 86 130 90 128',
      muscle,
      0.8,
    ),
  });
  g += shape('M116 68 C128 68 140 72 146 80 L146 100 C141 122 136 138 134 150 L70 150 C90 130 106 100 116 68 Z', {
    ...robe,
    s: [5, 3],
    h: [2, 1.5],
    inner: line(
      'M122 78 C116 100 104 124 90 146 M132 84 C126 106 118 126 108 148 M140 96 C136 114 130 132 124 148',
      '#b4700c',
      0.9,
    ),
  });
  g += line('M116 68 C106 100 90 130 70 150', '#f7c95a', 1.2);

  // Sash with hanging ends.
  g += shape('M66 140 C88 147 112 147 134 140 L136 157 C112 164 88 164 64 157 Z', { ...sash, s: [3, 2] });
  g += shape('M122 154 C128 156 132 158 134 162 C136 176 140 188 144 198 L136 200 C132 188 128 176 124 164 Z', {
    ...sash,
    s: [2, 1],
  });
  g += shape('M126 156 C132 158 138 162 140 166 C144 176 150 184 154 190 L147 194 C142 186 136 176 130 166 Z', {
    ...sash,
    fill: '#812838',
    s: [2, 1],
  });
  g += shape(ell(126, 154, 6, 5), { ...sash, fill: '#812838', s: [1.5, 1.5] });

  // Neck and head.
  g += shape('M88 50 L112 50 C113 58 116 66 122 72 C108 78 92 78 78 72 C84 66 87 58 88 50 Z', { ...skin, s: [3, 2] });
  g += shape(ell(83, 40, 3.8, 5.5), skin) + shape(ell(117, 40, 3.8, 5.5), skin);
  g += line('M82 37 C84 39 84 42 82 44 M118 37 C116 39 116 42 118 44', muscle, 0.6);
  g += shape('M84 36 C84 20 91 12 100 12 C109 12 116 20 116 36 L116 46 C116 56 109 62 100 62 C91 62 84 56 84 46 Z', {
    ...skin,
    s: [4, 2],
    h: [1.6, 1.4],
  });
  g += fillPath('M89 20 C92 16 97 14 101 15 C96 16 92 19 90 23 Z', '#f4cba6');
  g +=
    fillPath(ell(96, 24, 1.1, 1.1), '#8a2d2d') +
    fillPath(ell(100, 23, 1.1, 1.1), '#8a2d2d') +
    fillPath(ell(104, 24, 1.1, 1.1), '#8a2d2d');
  g += eye(93.5, 37, { rx: 3, ry: 1.8, iris: '#4a3222', ir: 1.5, px: 0.2, lidDrop: 0.6, lidColor: '#b47a52' });
  g += eye(106.5, 37, { rx: 3, ry: 1.8, iris: '#4a3222', ir: 1.5, px: 0.2, lidDrop: 0.6, lidColor: '#b47a52' });
  g += shape('M89 33 C92 31 95 31 98.5 33.8 L98 35 C95 33.6 92.5 33.4 89.4 34.6 Z', { fill: '#2b1d1a', w: 0.5 });
  g += shape('M111 33 C108 31 105 31 101.5 33.8 L102 35 C105 33.6 107.5 33.4 110.6 34.6 Z', {
    fill: '#2b1d1a',
    w: 0.5,
  });
  g += line('M99 34 C99.5 35 100.5 35 101 34', muscle, 0.5);
  g += shape('M100 38 C101 40 102 43 103.5 45 C104 47 102 48 100 48 C98 48 96 47 96.5 45 C98 43 99 40 100 38 Z', {
    ...skin,
    fill: '#c0835a',
    s: [1.2, 0.8],
    w: 0.8,
  });
  g += shape('M95 52.5 C98 54.5 102 54.5 105.5 52 C103 55.5 97.5 55.8 95 52.5 Z', { fill: '#6e2d22', w: 0.8 });
  g += line('M86 46 C87 50 89 52 91 53 M114 46 C113 50 111 52 109 53', muscle, 0.5);

  // Prayer beads draped over the chest, a big bead and tassel at the bottom.
  const beads = [];
  for (let i = 0; i <= 16; i++) {
    const t = (i / 16) * Math.PI;
    beads.push([100 - Math.cos(t) * 19, 66 + Math.sin(t) * 50]);
  }
  for (const [x, y] of beads) g += shape(ell(x, y, 3.1, 3.1), { ...bead, s: [1.2, 1.2], h: [0.8, 0.8], w: 0.8 });
  g += shape('M97 118 L103 118 L104 132 C102 134 98 134 96 132 Z', {
    fill: '#a3232d',
    shade: '#6f1520',
    s: [1, 1],
    w: 0.8,
    inner: line('M98 122 L98 132 M100 122 L100 133 M102 122 L102 132', '#6f1520', 0.5),
  });
  g += shape(ell(100, 116, 4.6, 4.6), { fill: '#c9a24a', shade: '#94701f', hi: '#f0d58a', s: [1.5, 1.5], w: 0.9 });

  // Guard arms: elbows tucked, wrapped fists up beside the chin.
  const fist = (cx, cy, dir) => {
    let f = '';
    const x = cx - 12,
      y = cy - 11;
    f += shape(
      `M${x} ${y + 5} C${x} ${y + 1} ${x + 3} ${y - 1} ${x + 7} ${y - 1} L${x + 18} ${y - 1} C${x + 22} ${y - 1} ${x + 24} ${y + 2} ${x + 24} ${y + 6} L${x + 24} ${y + 16} C${x + 24} ${y + 21} ${x + 20} ${y + 23} ${x + 15} ${y + 23} L${x + 9} ${y + 23} C${x + 4} ${y + 23} ${x} ${y + 20} ${x} ${y + 15} Z`,
      {
        ...wrap,
        s: [3, 2],
        inner: line(`M${x} ${y + 15} L${x + 24} ${y + 19} M${x} ${y + 20} L${x + 24} ${y + 24}`, '#c7bca8', 0.7),
      },
    );
    // knuckle divisions
    f += line(
      `M${x + 6} ${y - 0.6} L${x + 6} ${y + 9} M${x + 12} ${y - 1} L${x + 12} ${y + 9} M${x + 18} ${y - 0.6} L${x + 18} ${y + 9}`,
      INK,
      0.8,
    );
    f += line(`M${x + 2} ${y + 3} C${x + 3} ${y + 1} ${x + 5} ${y + 0.5} ${x + 6} ${y + 0.5}`, '#ffffff', 0.9);
    // thumb folded across the fingers
    const tx = dir > 0 ? x : x + 24;
    f += shape(
      `M${tx} ${y + 9} C${tx + 6 * dir} ${y + 8} ${tx + 14 * dir} ${y + 8} ${tx + 17 * dir} ${y + 10} C${tx + 19 * dir} ${y + 12} ${tx + 17 * dir} ${y + 14.5} ${tx + 14 * dir} ${y + 14.5} L${tx} ${y + 15} Z`,
      { ...wrap, s: [1.2 * dir, 1.2], w: 0.9 },
    );
    return f;
  };
  const arm = (dir) => {
    const x = (v) => 100 + dir * (v - 100); // drawn for the viewer's left, mirrored for the right
    let a = '';
    a += shape(
      `M${x(56)} 76 C${x(44)} 78 ${x(37)} 90 ${x(37)} 104 C${x(37)} 116 ${x(39)} 124 ${x(43)} 130 L${x(60)} 128 C${x(62)} 118 ${x(64)} 106 ${x(66)} 96 C${x(67)} 86 ${x(64)} 78 ${x(56)} 76 Z`,
      {
        ...skin,
        s: [4 * dir, 2],
        inner: line(`M${x(46)} 92 C${x(44)} 100 ${x(44)} 108 ${x(46)} 116`, muscle, 0.8),
      },
    );
    a += shape(
      `M${x(40)} 122 C${x(42)} 132 ${x(54)} 136 ${x(61)} 129 C${x(66)} 118 ${x(71)} 106 ${x(76)} 94 L${x(62)} 86 C${x(55)} 98 ${x(47)} 110 ${x(40)} 122 Z`,
      {
        ...skin,
        s: [3 * dir, 2],
        inner: shape(`M${x(55)} 98 L${x(62)} 86 L${x(78)} 93 L${x(71)} 106 Z`, {
          ...wrap,
          s: [2 * dir, 1],
          w: 0.8,
          inner: line(`M${x(58)} 93 L${x(75)} 99 M${x(56)} 97 L${x(73)} 103`, '#c7bca8', 0.6),
        }),
      },
    );
    return a;
  };
  g += arm(1);
  g += arm(-1);
  // robe drape over his left shoulder, on top of the deltoid
  g += shape('M128 70 C140 70 152 76 158 88 C160 94 160 98 158 100 C152 102 144 100 138 96 C134 90 130 80 128 70 Z', {
    ...robe,
    s: [3, 2],
    inner: line('M134 76 C140 82 146 90 150 98', '#b4700c', 0.8),
  });
  g += fist(69, 78, 1);
  g += fist(131, 72, -1);

  return k.svg(g);
}
