// Torvin Halde: tall knight in plate, cloak swept by the wind, longsword planted before him.
import { kit, ell } from './kit.mjs';

export default function torvin() {
  const k = kit('tv');
  const { shape, line, fillPath, eye } = k;

  const plate = { fill: '#a3aebb', shade: '#6c7886', hi: '#e4eaf0' };
  const plateDark = { fill: '#7d8997', shade: '#55606d', hi: '#b9c3cd' };
  const gold = { fill: '#cfa349', shade: '#94701f', hi: '#f3d98a' };
  const cloak = { fill: '#4e6478', shade: '#364657', hi: '#6c8498' };
  const skin = { fill: '#eab393', shade: '#c98b6c', hi: '#f7d2ba' };
  const hair = { fill: '#5b3b27', shade: '#3c2517', hi: '#80583c' };

  let g = '';

  // Cloak behind the body; the right side lifts in the wind and shows the lining.
  g += shape(
    'M72 60 C60 62 52 70 48 84 C40 132 34 204 30 282 C42 287 52 280 62 285 C74 290 84 283 94 287 L108 287 C120 291 132 283 144 287 C156 291 166 283 180 286 C178 240 172 170 158 118 C150 92 142 72 128 60 Z',
    {
      ...cloak,
      s: [10, 4],
      inner: line(
        'M58 110 C52 160 48 220 46 282 M70 150 C66 200 66 240 68 284 M146 130 C154 180 160 230 164 284',
        '#364657',
        1,
      ),
    },
  );
  g += shape('M158 118 C170 150 184 200 192 250 C194 262 190 272 180 286 C178 240 172 170 158 118 Z', {
    fill: '#2d3a48',
    shade: '#222c37',
    s: [3, 2],
  });

  // Legs: cuisses, knees, greaves, sabatons.
  for (const side of [-1, 1]) {
    const x = (v) => 100 + side * v; // mirror helper for symmetric armour pieces
    g += shape(`M${x(24)} 184 L${x(3)} 188 L${x(4)} 216 L${x(22)} 216 Z`, { ...plate, s: [4 * side, 2] });
    g += shape(
      `M${x(22)} 226 C${x(24)} 242 ${x(22)} 258 ${x(20)} 272 L${x(5)} 272 C${x(4)} 256 ${x(3)} 240 ${x(4)} 226 Z`,
      {
        ...plate,
        s: [4 * side, 2],
        inner: line(`M${x(12)} 230 C${x(13)} 244 ${x(12)} 258 ${x(12)} 270`, '#e4eaf0', 1.2, 'opacity="0.7"'),
      },
    );
    g += shape(
      `M${x(20)} 269 L${x(5)} 269 C${x(3)} 278 ${x(3)} 288 ${x(4)} 294 L${x(28)} 294 C${x(31)} 291 ${x(28)} 285 ${x(21)} 282 Z`,
      { ...plateDark, s: [3 * side, 2] },
    );
    g += line(`M${x(5)} 276 L${x(20)} 276 M${x(4)} 283 L${x(22)} 283`, '#55606d', 0.7);
    g += shape(ell(x(13), 221, 10.5, 8), { ...plate, s: [2 * side, 2] });
    g += shape(
      `M${x(21)} 216 C${x(28)} 218 ${x(29)} 224 ${x(24)} 229 C${x(23)} 225 ${x(22)} 221 ${x(21)} 216 Z`,
      plateDark,
    );
    g += fillPath(ell(x(13), 221, 3.2, 2.6), '#55606d');
  }

  // Breastplate with etched sun, gold rim, central ridge.
  const chest =
    'M74 62 C86 58 114 58 126 62 C131 86 131 110 125 134 C119 148 110 152 100 152 C90 152 81 148 75 134 C69 110 69 86 74 62 Z';
  g += shape(chest, {
    ...plate,
    s: [9, 5],
    h: [2, 1.5],
    inner:
      line('M100 62 L100 150', '#6c7886', 0.8) +
      line('M101.5 62 L101.5 150', '#f2f6f9', 0.7) +
      shape('M100 76 L103 86 L112 88 L103 91 L100 101 L97 91 L88 88 L97 86 Z', { ...gold, s: [1, 1], w: 0.7 }),
  });
  g += shape('M78 60 C88 55 112 55 122 60 L124 66 C112 62 88 62 76 66 Z', gold);

  // Empty scabbard hanging at his left hip.
  g += shape('M120 150 L129 147 L153 244 C154 249 150 251 147 249 Z', {
    fill: '#3b2a2a',
    shade: '#261a1a',
    hi: '#5a4240',
    s: [2, 0],
    inner: line('M124 150 L150 246', '#5a4240', 0.6),
  });
  g += shape('M121 160 L131 157 L133 165 L123 168 Z', { ...gold, s: [1, 1], w: 0.9 });
  g += shape('M143 228 L151 226 L154 244 C155 250 149 252 147 248 Z', { ...gold, s: [1, 1], w: 0.9 });

  // Fauld and tassets.
  g += shape('M74 138 C84 149 116 149 126 138 L129 158 C117 166 83 166 71 158 Z', {
    ...plateDark,
    s: [5, 2],
    inner: line('M72 150 C84 158 116 158 128 150', '#55606d', 0.7),
  });
  for (const side of [-1, 1]) {
    const x = (v) => 100 + side * v;
    g += shape(
      `M${x(28)} 156 C${x(20)} 162 ${x(10)} 164 ${x(2)} 164 L${x(4)} 192 C${x(12)} 192 ${x(20)} 190 ${x(28)} 186 Z`,
      {
        ...plate,
        s: [4 * side, 2],
        inner:
          line(
            `M${x(28)} 166 C${x(20)} 172 ${x(10)} 174 ${x(2)} 174 M${x(28)} 176 C${x(20)} 182 ${x(10)} 184 ${x(3)} 183`,
            '#6c7886',
            0.7,
          ) + line(`M${x(27)} 186 C${x(20)} 190 ${x(12)} 191 ${x(4)} 191`, gold.fill, 1.6),
      },
    );
  }

  // Longsword planted point-down.
  g += shape('M94 156 L106 156 L105.5 280 L100 293 L94.5 280 Z', {
    fill: '#c9d2da',
    shade: '#8a96a2',
    hi: '#f5f8fa',
    s: [3, 0],
    h: [1.2, 0],
    inner: line('M100 158 L100 262', '#8a96a2', 1.6) + line('M98.8 158 L98.8 262', '#f5f8fa', 0.5),
  });
  g += shape(
    'M74 151 C82 153 92 153 100 152 C108 153 118 153 126 151 C129 151 130 154 128 156 C118 158 82 158 72 156 C70 154 71 151 74 151 Z',
    { ...gold, s: [2, 1.5] },
  );
  g += shape(ell(73, 153.5, 3, 3), gold) + shape(ell(127, 153.5, 3, 3), gold);
  g += shape('M97 126 L103 126 L103 151 L97 151 Z', { fill: '#4b2f22', shade: '#31201a' });
  g += shape(ell(100, 122, 5, 5), { ...gold, s: [2, 2] }) + fillPath(ell(100, 122, 2, 2), '#2f6db5');

  // Arms: pauldrons, rerebraces, couters, vambraces, gauntlets on the grip.
  const armL = () => {
    let a = '';
    a += shape('M56 92 L72 94 L72 116 L58 118 Z', { ...plate, s: [3, 0] });
    a += shape('M60 122 C66 124 82 130 92 134 L88 146 C78 142 64 136 56 132 Z', { ...plate, s: [0, 3] });
    a += shape(ell(63, 121, 8, 7), { ...plate, s: [2, 2] });
    a += fillPath(ell(63, 121, 2.5, 2.2), '#55606d');
    a += shape('M48 70 C52 60 66 56 78 62 C82 70 80 82 74 92 C66 96 56 96 48 90 C45 84 45 76 48 70 Z', {
      ...plate,
      s: [4, 4],
      h: [2, 2],
    });
    a += shape('M47 88 C56 94 66 96 74 92 L73 99 C64 103 54 101 47 96 Z', plateDark);
    a += shape('M49 96 C56 101 64 102 72 99 L71 105 C63 108 55 107 50 103 Z', plateDark);
    a += line('M52 68 C58 62 68 60 76 64', gold.fill, 1.8);
    return a;
  };
  const armR = () => {
    let a = '';
    a += shape('M144 92 L128 94 L128 116 L142 118 Z', { ...plate, s: [3, 0] });
    a += shape('M140 122 C134 126 122 134 112 140 L116 151 C126 146 138 138 146 132 Z', { ...plate, s: [0, 3] });
    a += shape(ell(137, 121, 8, 7), { ...plate, s: [2, 2] });
    a += fillPath(ell(137, 121, 2.5, 2.2), '#55606d');
    a += shape('M152 70 C148 60 134 56 122 62 C118 70 120 82 126 92 C134 96 144 96 152 90 C155 84 155 76 152 70 Z', {
      ...plate,
      s: [4, 4],
      h: [2, 2],
    });
    a += shape('M153 88 C144 94 134 96 126 92 L127 99 C136 103 146 101 153 96 Z', plateDark);
    a += shape('M151 96 C144 101 136 102 128 99 L129 105 C137 108 145 107 150 103 Z', plateDark);
    a += line('M148 68 C142 62 132 60 124 64', gold.fill, 1.8);
    return a;
  };
  g += armL() + armR();
  // his left fist under his right on the grip: plated back of hand, curled fingers
  const fingers = (x0, x1, y0, n, dir) => {
    let f = '';
    for (let i = 0; i < n; i++) {
      const y = y0 + i * 6.2;
      const [a, b] = dir > 0 ? [x0, x1] : [x1, x0];
      f += shape(
        `M${a} ${y} L${b - 3 * dir} ${y} C${b} ${y} ${b + dir} ${y + 1.5} ${b + dir} ${y + 3.3} C${b + dir} ${y + 5} ${b} ${y + 6.6} ${b - 3 * dir} ${y + 6.6} L${a} ${y + 6.6} Z`,
        { ...plateDark, s: [1.2 * dir, 1.2], w: 0.9 },
      );
    }
    return f;
  };
  g += shape('M117 140 C117 136 113 134 109 135 L101 136 L101 157 L110 157 C114 157 117 154 117 150 Z', {
    ...plate,
    s: [2, 2],
  });
  g += fingers(103, 88, 137, 3, -1);
  g += shape('M83 131 C83 127 87 125 91 126 L99 127 L99 148 L90 148 C86 148 83 145 83 141 Z', { ...plate, s: [2, 2] });
  g += line('M86 133 C88 131 92 130 95 131', '#e4eaf0', 0.9);
  g += fingers(97, 112, 127, 3, 1);

  // Cloak clasps and chain.
  g += line('M76 70 C88 76 112 76 124 70', '#e0bd68', 1);
  g +=
    shape(ell(76, 69, 4.5, 4.5), { ...gold, s: [1.5, 1.5] }) +
    shape(ell(124, 69, 4.5, 4.5), { ...gold, s: [1.5, 1.5] });
  g += fillPath(ell(76, 69, 1.8, 1.8), '#2f6db5') + fillPath(ell(124, 69, 1.8, 1.8), '#2f6db5');

  // Gorget and head.
  g += shape('M90 44 L110 44 L111 56 L89 56 Z', skin);
  g += '<g transform="translate(100 56) scale(1.16) translate(-100 -56)">';
  g += shape(ell(86, 34, 3.5, 5), skin) + shape(ell(114, 34, 3.5, 5), skin);
  g += shape('M87 28 C87 17 93 11 100 11 C107 11 113 17 113 28 L113 38 C113 46 108 52 100 53 C92 52 87 46 87 38 Z', {
    ...skin,
    s: [4, 2],
  });
  // short swept hair
  g += shape(
    'M85 32 C82 20 88 8 100 7 C110 6 117 12 116 24 C116 28 115 31 114 33 C113 27 112 22 109 19 C104 22 96 22 90 18 C88 22 87 27 85 32 Z',
    {
      ...hair,
      s: [2, 2],
      inner: line('M92 12 C98 10 104 10 110 13 M89 17 C92 14 96 13 100 13', '#80583c', 0.7),
    },
  );
  g += shape('M90 18 C96 22 104 22 109 19 C104 25 96 25 92 23 Z', hair);
  // stubble and cleft chin
  g += fillPath(
    'M88 38 C90 48 96 52 100 52 C104 52 110 48 112 38 C108 44 104 46 100 46 C96 46 92 44 88 38 Z',
    '#7b5a48',
    'opacity="0.22"',
  );
  g += line('M100 49 L100 51.5', '#b9806a', 0.6);
  g += eye(94.5, 31.5, { rx: 2.9, ry: 2, iris: '#5a7894', ir: 1.6, px: 0.6, lidDrop: 0.5, lidColor: '#d8a184' });
  g += eye(105.5, 31.5, { rx: 2.9, ry: 2, iris: '#5a7894', ir: 1.6, px: 0.6, lidDrop: 0.5, lidColor: '#d8a184' });
  g += shape('M90.5 28.2 C92.5 26.5 95.5 26.4 98 27.6 L97.6 28.6 C95.5 28 93 28.2 91 29.2 Z', {
    fill: '#3c2517',
    w: 0.5,
  });
  g += shape('M109.5 28.2 C107.5 26.5 104.5 26.4 102 27.6 L102.4 28.6 C104.5 28 107 28.2 109 29.2 Z', {
    fill: '#3c2517',
    w: 0.5,
  });
  g += line('M100 33 L98.6 39.5 C99.5 40.3 101 40.3 102 39.8', '#b9806a', 0.7);
  g += line('M96.5 44.5 C98.5 45.3 101.5 45.3 103.5 44.2', '#8a4f3f', 0.8);
  // old scar across the left brow
  g += line('M106.5 25.5 L109 30.5', '#c47c6a', 0.6);
  g += '</g>';
  g += shape('M82 52 C90 57 110 57 118 52 L123 63 C111 68 89 68 77 63 Z', {
    ...plate,
    s: [4, 2],
    inner: line('M80 58 C90 62 110 62 120 58', '#6c7886', 0.7),
  });

  // nudged down a touch so the hair clears the top edge
  return k.svg(`<g transform="translate(2 5) scale(0.98)">${g}</g>`);
}
