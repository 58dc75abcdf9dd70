// Ysolde Carrow: hooded, masked rogue in a low ready stance, one dagger forward, one reversed.
import { kit, ell } from './kit.mjs';

export default function ysolde() {
  const k = kit('ys');
  const { shape, line, fillPath, eye } = k;

  const hood = { fill: '#2e3040', shade: '#1c1d28', hi: '#474a60' };
  const leather = { fill: '#3f3650', shade: '#2a2336', hi: '#5a4f6e' };
  const pants = { fill: '#35313f', shade: '#24212c', hi: '#4b4658' };
  const boot = { fill: '#2a2230', shade: '#1a141e', hi: '#453a4e' };
  const mask = { fill: '#4a4d5e', shade: '#33354a', hi: '#63677b' };
  const skin = { fill: '#e6b896', shade: '#c48e70', hi: '#f4d3bc' };
  const sash = { fill: '#a3243a', shade: '#711626', hi: '#c94a5c' };
  const steel = { fill: '#c7d0d8', shade: '#8793a0', hi: '#f4f7fa' };
  const strap = '#231d2b';

  let g = '';

  // Short ragged cloak behind, swept to her right by the motion.
  g += shape(
    'M82 72 C66 78 56 96 50 120 C44 146 36 170 24 190 L36 186 L34 200 L46 190 L48 206 L58 192 L64 204 L70 188 L78 200 L88 190 L98 202 L108 190 L118 200 L126 190 L136 204 L142 188 L150 196 C146 160 136 110 120 72 Z',
    {
      ...hood,
      s: [8, 3],
      inner: line('M66 104 C60 130 52 160 40 186 M78 120 C74 150 70 170 66 190', '#1c1d28', 1),
    },
  );

  // Legs: wide low stance.
  g += shape(
    'M90 148 L106 152 C102 172 94 192 86 212 C82 230 76 250 72 268 L58 266 C62 246 66 226 70 208 C76 186 82 166 90 148 Z',
    { ...pants, s: [4, 2] },
  );
  g += shape(
    'M110 148 L94 152 C100 172 110 190 120 208 C126 226 132 246 136 266 L150 264 C146 244 140 222 134 204 C128 184 120 164 110 148 Z',
    { ...pants, s: [4, 2] },
  );
  g += shape(
    'M56 238 C62 234 72 234 78 238 L74 282 C74 288 70 292 64 293 L40 293 C36 293 35 290 37 288 C42 286 50 284 56 280 Z',
    {
      ...boot,
      s: [3, 2],
      inner: line('M60 250 L76 252 M59 262 L74 264', '#453a4e', 0.8),
    },
  );
  g += shape(
    'M152 236 C146 232 136 232 130 236 L136 282 C136 288 140 292 146 293 L170 293 C174 293 175 290 173 288 C168 286 160 284 156 280 Z',
    {
      ...boot,
      s: [3, 2],
      inner: line('M148 248 L132 250 M150 260 L134 262', '#453a4e', 0.8),
    },
  );
  g += shape('M54 234 C62 229 72 229 80 234 L80 242 C72 238 62 238 54 242 Z', { ...boot, fill: '#3a3044' });
  g += shape('M154 232 C146 227 136 227 128 232 L128 240 C136 236 146 236 154 240 Z', { ...boot, fill: '#3a3044' });

  // Split leather skirt of the jerkin, covering where the legs meet the body.
  g += shape(
    'M84 142 L116 142 C120 154 124 166 127 180 L113 183 L106 170 L100 176 L94 170 L87 183 L73 180 C76 166 80 154 84 142 Z',
    {
      ...leather,
      s: [4, 2],
      inner: line('M92 150 L88 180 M108 150 L112 180', '#2a2336', 0.8),
    },
  );

  // Torso: fitted jerkin with crossed straps and throwing knives.
  g += shape('M82 76 C90 72 110 72 118 76 C122 96 120 120 114 148 C106 152 94 152 86 148 C80 120 78 96 82 76 Z', {
    ...leather,
    s: [5, 2],
    inner: line('M100 80 L100 140', '#2a2336', 0.8) + line('M88 86 L92 140 M112 86 L108 140', '#5a4f6e', 0.6),
  });
  g += shape('M82 80 L88 78 L118 134 L112 138 Z', { fill: strap });
  g += shape('M118 80 L112 78 L82 134 L88 138 Z', { fill: strap });
  for (const [x, y] of [
    [93, 95],
    [97, 103],
    [101, 111],
  ]) {
    g += shape(`M${x} ${y} l3 -3 l5 -9 l1 1 l-5 9 Z`, { ...steel, s: [0.6, 0.6], w: 0.6 });
    g += shape(`M${x - 1} ${y + 1} l4 -4 l2 2 l-4 4 Z`, { fill: '#5b4a38', w: 0.6 });
  }
  g += shape(ell(100, 107, 3.2, 3.2), { fill: '#b8a06a', shade: '#8a7444', s: [1, 1], w: 0.8 });

  // Crimson sash, knotted on the hip with trailing ends.
  g += shape('M84 138 C94 143 106 143 116 138 L117 150 C106 156 94 156 83 150 Z', { ...sash, s: [2, 1.5] });
  g += shape('M86 148 C80 156 74 168 70 182 L78 184 C80 172 84 160 90 150 Z', { ...sash, s: [1.5, 1] });
  g += shape('M88 148 C86 158 84 170 84 184 L91 182 C90 170 90 160 92 150 Z', {
    ...sash,
    fill: '#b8344a',
    s: [1.5, 1],
  });
  g += shape(ell(88, 147, 4.5, 4), { ...sash, fill: '#b8344a', s: [1, 1] });
  g += shape('M104 150 L116 148 L117 160 C117 162 116 163 114 163 L107 163 C105 163 104 162 104 160 Z', {
    ...leather,
    fill: '#4b3f5e',
    s: [1.5, 1],
  });

  // Forward dagger (viewer's left): arm low and out, blade up.
  g += shape('M84 78 C74 80 68 90 64 102 C60 114 54 126 48 138 L58 144 C64 132 70 120 76 110 C80 102 84 92 86 84 Z', {
    ...leather,
    s: [2, 2],
  });
  g += shape('M46 132 L58 138 L54 148 L42 142 Z', {
    fill: '#2a2336',
    w: 1,
    inner: line('M45 136 L56 141 M44 139 L55 144', '#5a4f6e', 0.6),
  });
  g += shape('M38 111 L46 114 C44 104 38 92 26 78 C28 90 32 102 38 111 Z', {
    ...steel,
    s: [1.5, 0],
    w: 0.9,
    inner: line('M42 112 C39 102 33 90 27 80', '#8793a0', 0.7),
  });
  g += shape('M34 108 L50 115 L49 118 L33 111 Z', { fill: '#b8a06a', shade: '#8a7444', s: [1, 1], w: 0.8 });
  g += shape('M40 114 L45 116 L41 126 L36 124 Z', { fill: '#4a3828', w: 0.8 });
  g += shape(ell(37.5, 127, 2.4, 2.4), { fill: '#b8a06a', w: 0.8 });
  g += shape(
    'M36 118 C36 114 40 112 44 113 L48 114 C52 115 53 119 52 123 L50 129 C49 133 45 134 41 133 L38 132 C35 131 34 127 35 124 Z',
    { ...skin, s: [1.5, 1] },
  );
  g += line('M37 121 C41 122 45 123 51 123 M37 126 C41 127 45 128 50 128', '#a8775b', 0.6);

  // Reversed dagger (viewer's right): hand at the hip, blade along the forearm.
  g += shape(
    'M116 78 C128 80 136 90 140 102 C144 112 148 122 150 132 L140 136 C136 126 130 116 126 108 C122 100 118 92 116 84 Z',
    { ...leather, s: [2, 2] },
  );
  g += shape('M139 132 L151 128 L154 140 L142 144 Z', {
    fill: '#2a2336',
    w: 1,
    inner: line('M140 136 L152 132 M141 140 L153 136', '#5a4f6e', 0.6),
  });
  g += shape('M144 155 L152 153 C156 164 160 178 166 194 C158 184 150 170 144 155 Z', {
    ...steel,
    s: [1.5, 0],
    w: 0.9,
    inner: line('M148 155 C152 166 158 180 165 192', '#8793a0', 0.7),
  });
  g += shape('M140 154 L156 150 L157 153 L141 157 Z', { fill: '#b8a06a', shade: '#8a7444', s: [1, 1], w: 0.8 });
  g += shape('M144 140 L149 139 L151 152 L146 153 Z', { fill: '#4a3828', w: 0.8 });
  g += shape(ell(146, 138.5, 2.4, 2.4), { fill: '#b8a06a', w: 0.8 });
  g += shape(
    'M140 144 C140 140 144 139 148 140 L152 141 C156 142 157 146 156 150 L154 154 C153 157 149 158 145 157 L142 156 C139 155 138 151 139 148 Z',
    { ...skin, s: [1.5, 1] },
  );
  g += line('M140 147 C144 148 149 149 155 149 M140 152 C144 153 148 154 154 154', '#a8775b', 0.6);

  // Hood, face opening, mask.
  g += shape(
    'M100 8 C113 12 125 24 128 42 C131 58 128 72 122 82 C112 88 88 88 78 82 C72 72 69 58 72 42 C75 24 87 12 100 8 Z',
    {
      ...hood,
      s: [6, 3],
      h: [2, 1.5],
      inner: line(
        'M86 18 C80 28 77 40 77 54 M114 18 C120 28 123 40 123 54 M100 10 C100 14 100 18 100 22',
        '#1c1d28',
        0.8,
      ),
    },
  );
  g += shape('M83 44 C83 31 91 22 100 21 C109 22 117 31 117 44 L117 60 C117 70 109 78 100 78 C91 78 83 70 83 60 Z', {
    fill: '#14141c',
  });
  g += shape('M86.5 44 C86.5 33 93 27 100 27 C107 27 113.5 33 113.5 44 L113.5 56 L86.5 56 Z', {
    ...skin,
    s: [2, 1],
    inner: fillPath('M84 24 L116 24 L116 38 C108 34 92 34 84 38 Z', '#14141c', 'opacity="0.3"'),
  });
  // silver fringe escaping the hood
  g += shape('M87 40 C86 31 93 25 101 25 C107 25 111 28 113 32 C106 30 100 32 96 38 C94 35 91 36 87 40 Z', {
    fill: '#d6d3e4',
    shade: '#a29fb8',
    s: [1, 1],
    w: 0.8,
  });
  g += eye(94, 45.5, {
    rx: 3.9,
    ry: 2.3,
    iris: '#e0a22e',
    ir: 1.9,
    px: 1,
    lidW: 1.7,
    lash: true,
    flip: true,
    lidDrop: 0.4,
    lidColor: '#d5a282',
  });
  g += eye(106, 45.5, {
    rx: 3.9,
    ry: 2.3,
    iris: '#e0a22e',
    ir: 1.9,
    px: 1,
    lidW: 1.7,
    lash: true,
    lidDrop: 0.4,
    lidColor: '#d5a282',
  });
  g += line('M89.5 41.2 C92 39.6 95.5 40 98.6 42 M101.4 42 C104.5 40 108 39.6 110.5 41.2', '#2a2336', 1);
  // mask from the nose bridge down, gathered into a cowl at the throat
  g += shape(
    'M86 50 C92 49 97 50 100 52 C103 50 108 49 114 50 C115.5 58 115 66 111 72 C114 76 117 80 117 86 C112 89 106 90 100 88 C94 90 88 89 83 86 C83 80 86 76 89 72 C85 66 84.5 58 86 50 Z',
    {
      ...mask,
      s: [3, 2],
      inner:
        line(
          'M88 60 C96 63 104 63 112 60 M88 69 C96 72 104 72 112 69 M86 78 C92 82 98 84 100 88 M114 78 C108 82 102 84 100 88',
          '#33354a',
          0.8,
        ) + line('M100 53 C101 55 101 57 100 59', '#63677b', 0.8),
    },
  );

  return k.svg(g);
}
