// Saffi: a young falconer grinning up at the kestrel perched on her gloved fist.
import { kit, ell } from './kit.mjs';

export default function saffi() {
  const k = kit('sf');
  const { shape, line, fillPath, eye } = k;

  const skin = { fill: '#f1c19d', shade: '#d59a78', hi: '#fcdcc5' };
  const hair = { fill: '#6b3a22', shade: '#4a2616', hi: '#8f5633' };
  const tunic = { fill: '#2f7090', shade: '#1f4f68', hi: '#4c92b2' };
  const vest = { fill: '#7a4f2c', shade: '#55361c', hi: '#9a6d44' };
  const pants = { fill: '#5a4636', shade: '#3e3024', hi: '#756050' };
  const boot = { fill: '#4a3020', shade: '#301e14', hi: '#6c4a34' };
  const glove = { fill: '#c49561', shade: '#96693b', hi: '#e4bd8a' };
  // kestrel
  const rufous = { fill: '#b9622f', shade: '#86411c', hi: '#dc8a52' };
  const slate = { fill: '#7f8ea6', shade: '#5b6880', hi: '#aab7cb' };
  const buff = { fill: '#f3dfb8', shade: '#d6bb8c', hi: '#fff4dc' };

  let g = '';

  // Short travelling cloak behind her.
  g += shape(
    'M84 94 C68 98 58 118 54 150 C50 180 46 204 42 228 C52 233 60 228 68 233 C78 236 90 231 100 234 C110 231 120 235 130 230 C130 200 128 160 124 130 C122 112 120 100 116 94 Z',
    {
      fill: '#7d3427',
      shade: '#5a2219',
      hi: '#a04a38',
      s: [6, 2],
      inner: line('M62 150 C58 180 54 206 50 228 M72 180 C70 200 68 216 66 232', '#5a2219', 1),
    },
  );

  // Side braid behind the shoulder.
  g += shape('M76 70 C70 84 70 100 72 116 C72 126 70 134 66 140 C74 138 80 130 82 120 C84 104 84 88 84 76 Z', {
    ...hair,
    s: [2, 1],
    inner: line(
      'M72 86 C76 88 80 88 83 86 M71 98 C75 100 79 100 83 98 M71 110 C75 112 79 112 82 110 M70 122 C73 124 77 124 80 122',
      '#4a2616',
      0.8,
    ),
  });
  g += shape('M66 138 L72 134 L74 140 L68 143 Z', { fill: '#2f7090', w: 0.7 });

  // Legs and boots.
  g += '<g transform="rotate(4 90 178)">';
  g += shape('M82 176 L99 176 L98 244 L84 244 Z', { ...pants, s: [3, 1] });
  g += shape(
    'M82 232 C88 230 94 230 99 232 L98 284 C98 290 95 293 90 293 L70 293 C66 293 65 290 67 288 C71 285 77 283 82 280 Z',
    {
      ...boot,
      s: [3, 2],
      inner: line('M83 246 L98 246', '#6c4a34', 1),
    },
  );
  g += shape('M80 228 C88 226 94 226 100 228 L100 236 C94 234 88 234 80 236 Z', { ...boot, fill: '#6c4a34' });
  g += '</g>';
  g += '<g transform="rotate(-7 110 178)">';
  g += shape('M101 176 L118 176 L116 244 L102 244 Z', { ...pants, s: [3, 1] });
  g += shape(
    'M118 232 C112 230 106 230 101 232 L102 284 C102 290 105 293 110 293 L130 293 C134 293 135 290 133 288 C129 285 123 283 118 280 Z',
    {
      ...boot,
      s: [3, 2],
      inner: line('M117 246 L102 246', '#6c4a34', 1),
    },
  );
  g += shape('M100 228 C106 226 112 226 120 228 L120 236 C112 234 106 234 100 236 Z', { ...boot, fill: '#6c4a34' });
  g += '</g>';

  // Tunic with a flared skirt, leather vest on top.
  g += shape(
    'M80 96 C90 92 110 92 120 96 C122 120 122 146 124 160 C128 170 130 178 132 186 C116 192 84 192 68 186 C70 178 72 170 76 160 C78 146 78 120 80 96 Z',
    {
      ...tunic,
      s: [6, 2],
      inner:
        line('M84 166 C82 174 80 180 78 188 M100 166 L100 190 M116 166 C118 174 120 180 122 188', '#1f4f68', 0.9) +
        line('M69 183 C84 189 116 189 131 183', '#e9d7a8', 1.6),
    },
  );
  g += shape('M80 98 L92 96 L96 150 L78 152 C78 132 78 114 80 98 Z', {
    ...vest,
    s: [2, 1],
    inner: line('M82 104 L82 148', '#c49368', 0.5, 'stroke-dasharray="1.5 1.2"'),
  });
  g += shape('M120 98 L108 96 L104 150 L122 152 C122 132 122 114 120 98 Z', {
    ...vest,
    s: [2, 1],
    inner: line('M118 104 L118 148', '#c49368', 0.5, 'stroke-dasharray="1.5 1.2"'),
  });
  g += line(
    'M94 110 L106 114 M94 118 L106 122 M94 126 L106 130 M106 110 L94 114 M106 118 L94 122 M106 126 L94 130',
    '#3e2a18',
    0.7,
  );
  g += shape('M76 148 C90 153 110 153 124 148 L125 157 C110 162 90 162 75 157 Z', { fill: '#3e2a18', s: [1.5, 1] });
  g += shape('M96 148 L104 148 L104 158 L96 158 Z', { fill: '#c9a24a', shade: '#94701f', s: [1, 1], w: 0.8 });
  // a feathered lure hanging from the belt
  g += line('M112 157 C113 164 114 170 114 176', '#3e2a18', 0.8);
  g += shape(ell(114, 180, 5, 4), { ...vest, fill: '#8a5a34', s: [1.5, 1] });
  g += shape('M112 183 C110 190 110 196 112 200 C114 196 115 190 114 183 Z', { ...rufous, w: 0.7 });
  g += shape('M116 182 C118 188 120 192 123 195 C122 190 121 186 118 181 Z', { ...slate, w: 0.7 });

  // Lowered arm (viewer's left), hand by her side.
  g += shape('M80 98 C72 100 68 110 66 122 C64 136 64 148 66 158 L76 158 C76 146 78 134 80 122 Z', {
    ...tunic,
    s: [2, 1],
  });
  g += shape('M64 152 L77 152 L77 160 C74 162 68 162 64 160 Z', { ...tunic, fill: '#4c92b2' });
  g += shape(
    'M64 162 C64 158 68 157 72 158 L75 159 C78 160 79 164 78 168 L77 173 C76 176 73 177 70 176 L67 175 C64 174 63 171 63 168 Z',
    { ...skin, s: [1.5, 1] },
  );
  g += line('M64 166 C68 167 72 168 77 168 M64 171 C67 172 71 172 76 172', '#b77a5a', 0.6);

  // Raised arm (viewer's right): sleeve to the elbow, then the big falconry gauntlet.
  g += shape('M118 98 C128 100 138 108 144 118 C146 124 144 130 140 132 L130 126 C128 118 124 110 118 106 Z', {
    ...tunic,
    s: [2, 2],
  });
  g += shape(
    'M131 132 C131 124 136 118 139 112 L142 94 L157 96 L157 116 C159 121 160 127 159 134 C151 138 140 138 131 132 Z',
    {
      ...glove,
      s: [3, 1.5],
      inner:
        line('M129 126 C138 131 150 132 160 128', '#96693b', 1) +
        line('M130 129 C139 133 150 134 160 131', '#e4bd8a', 0.5, 'stroke-dasharray="1.4 1.2"') +
        line('M147 98 L144 124 M152 98 L152 124', '#96693b', 0.5, 'stroke-dasharray="1.4 1.2"'),
    },
  );
  g += shape(
    'M141 82 C141 77 145 74 150 74 L156 74 C161 74 163 78 163 82 L162 90 C161 94 158 96 154 96 L146 96 C142 96 140 93 141 89 Z',
    { ...glove, s: [2, 1.5] },
  );
  g += line('M142 82 C148 83 156 83 162 82 M142 87 C148 88 155 88 161 87', '#96693b', 0.7);

  // Kestrel: tail hanging behind the fist, folded wing, slate head turned toward her.
  g += shape('M156 64 C160 76 164 90 166 104 C166 108 160 110 156 108 C154 94 152 80 150 66 Z', {
    ...slate,
    s: [2, 1],
    inner:
      line('M152 98 C156 100 162 100 167 98', '#1d1a1f', 2.2) +
      line('M154 104 C158 106 162 106 166 104', '#f6f3ee', 1.4),
  });
  g += shape('M150 30 C160 30 168 40 168 54 C168 64 162 72 154 74 C146 74 140 66 140 54 C140 42 144 30 150 30 Z', {
    ...buff,
    s: [3, 2],
    inner: [
      [146, 48],
      [150, 54],
      [145, 58],
      [151, 62],
      [147, 66],
      [153, 68],
      [149, 44],
    ]
      .map(([x, y]) => fillPath(ell(x, y, 0.9, 1.4), '#6b3a22'))
      .join(''),
  });
  g += shape('M156 36 C166 38 172 50 172 62 C172 74 170 84 168 92 C164 86 158 78 154 68 C152 58 152 46 156 36 Z', {
    ...rufous,
    s: [2.5, 1.5],
    h: [1, 1],
    inner:
      [
        [160, 46],
        [164, 52],
        [158, 56],
        [164, 60],
        [160, 66],
        [166, 68],
      ]
        .map(([x, y]) => fillPath(`M${x - 1.4} ${y}l1.4 -1.4 1.4 1.4 -1.4 1.4Z`, '#2a1a14'))
        .join('') + fillPath('M162 74 C166 78 168 86 168 92 C164 88 160 82 158 76 Z', '#3a2a26'),
  });
  // feet gripping the glove, jesses dangling
  g +=
    shape('M148 72 L151 72 L150 77 L146 78 Z', { fill: '#f0c330', w: 0.7 }) +
    shape('M154 72 L157 72 L157 77 L153 78 Z', { fill: '#f0c330', w: 0.7 });
  g += line('M150 76 C148 84 149 92 146 100 M155 76 C156 86 154 94 156 100', '#6b3a22', 0.8);
  // head
  g += shape(ell(149, 26, 10, 9.5), { ...slate, s: [2, 1.5], h: [1, 1] });
  g += fillPath('M142 28 C141 32 142 36 144 38 C146 36 146 32 145 28 Z', '#2a2a34');
  g += fillPath(ell(146, 34, 4.5, 3), '#f6f3ee');
  g += shape(ell(144, 24.5, 2.6, 2.6), { fill: '#f0c330', w: 0.6 });
  g += fillPath(ell(143.8, 24.5, 1.7, 1.7), '#1a1216') + fillPath(ell(143.2, 23.8, 0.6, 0.6), '#ffffff');
  g += shape('M140 24 C137 24 135 26 134.5 28.5 C134.4 30 135.5 31 136 30 C137 29 138.4 28.6 140 28.6 Z', {
    fill: '#5b6880',
    w: 0.7,
  });
  g += shape('M140 23.6 L141.5 24 L141.5 28.2 L140 28.6 Z', { fill: '#f0c330', w: 0.5 });

  // Neck, face, hair.
  g += shape('M92 86 L104 86 L105 98 C102 100 96 100 93 98 Z', { ...skin, s: [2, 1] });
  g += shape('M78 62 C78 47 87 39 98 39 C109 39 118 47 118 62 L118 70 C118 83 109 91 98 91 C87 91 78 83 78 70 Z', {
    ...skin,
    s: [3, 2],
  });
  g +=
    fillPath(ell(86, 76, 4.4, 3), '#ef8f8a', 'opacity="0.45"') +
    fillPath(ell(111, 76, 4.4, 3), '#ef8f8a', 'opacity="0.45"');
  for (const [x, y] of [
    [84, 72],
    [87, 74],
    [85, 76],
    [110, 72],
    [113, 74],
    [111, 76],
    [97, 72],
    [100, 73],
  ])
    g += fillPath(ell(x, y, 0.55, 0.55), '#b9704d');
  g += eye(90, 67, { rx: 4, ry: 3.6, iris: '#7a4a28', ir: 2.6, px: 1.1, py: -0.2, lidW: 1.5, lash: true, flip: true });
  g += eye(107, 67, { rx: 4, ry: 3.6, iris: '#7a4a28', ir: 2.6, px: 1.1, py: -0.2, lidW: 1.5, lash: true });
  g += line('M85.5 60.2 C88 58.6 91.5 58.4 94 59.6 M103 59.4 C105.5 58 109 58.2 111.5 59.8', '#4a2616', 1);
  g += line('M99 71 L98.6 75 C99.3 75.6 100.4 75.6 101 75.1', '#c98868', 0.6);
  g += shape('M93 79.5 C96 86 104 86 107 79 C102 80.5 98 80.5 93 79.5 Z', {
    fill: '#9c3a3c',
    w: 0.9,
    inner:
      fillPath('M93 79.5 L107 79 L106 81 C102 82 98 82 94 81.5 Z', '#fff') +
      fillPath(ell(100, 85, 3.4, 1.8), '#e67a7a'),
  });
  // fringe and crown of hair, a kestrel feather tucked in
  g += shape(
    'M76 66 C72 46 84 34 99 34 C114 34 124 46 120 66 C118 58 116 54 112 50 C106 54 96 54 90 50 C88 54 84 56 80 56 C78 59 77 62 76 66 Z',
    {
      ...hair,
      s: [2, 1.5],
      h: [1.2, 1],
      inner: line('M86 40 C92 37 100 36 106 38 M110 40 C114 42 117 46 118 50', '#8f5633', 0.7),
    },
  );
  g += shape('M90 50 C96 52 104 50 112 44 C108 50 102 54 96 55 Z', { ...hair, fill: '#7c4729' });
  g += shape('M80 56 C84 54 88 50 90 44 C90 50 88 55 84 58 Z', { ...hair, fill: '#7c4729' });
  g += shape('M116 44 C120 36 126 28 134 22 C132 30 126 38 119 46 Z', {
    ...rufous,
    w: 0.8,
    inner: line('M117 45 L132 24', '#86411c', 0.6) + line('M124 34 l3 1 M128 29 l3 1', '#2a1a14', 0.8),
  });

  // the bird/bow side is heavier, so shift the whole figure to sit centred
  return k.svg(`<g transform="translate(-10 0)">${g}</g>`);
}
