// Wendel Foss: old wizard, crooked hat, crystal staff in one hand, a fat spellbook under the other arm.
import { kit, ell } from './kit.mjs';

const star = (x, y, r) =>
  `M${x} ${y - r}Q${x + r * 0.22} ${y - r * 0.22} ${x + r} ${y}Q${x + r * 0.22} ${y + r * 0.22} ${x} ${y + r}Q${x - r * 0.22} ${y + r * 0.22} ${x - r} ${y}Q${x - r * 0.22} ${y - r * 0.22} ${x} ${y - r}Z`;

export default function wendel() {
  const k = kit('wd');
  const { shape, line, fillPath, eye, rad } = k;

  const robe = { fill: '#34467f', shade: '#222f5a', hi: '#4f64a4' };
  const hat = { fill: '#61399a', shade: '#43266f', hi: '#8259bd' };
  const beard = { fill: '#eeebe4', shade: '#bfbab0', hi: '#ffffff' };
  const skin = { fill: '#e9b798', shade: '#c88e70', hi: '#f6d4bf' };
  const wood = { fill: '#70492b', shade: '#4b2f19', hi: '#94683f' };
  const silver = '#cfd6e6';

  let g = '';

  // Staff: gnarled haft, roots cradling a glowing crystal.
  g += fillPath(ell(39, 28, 30, 30), rad([[0, '#c8fbff', 0.95], [0.3, '#6fe0f5', 0.55], [0.65, '#5fd8f0', 0.18], [1, '#5fd8f0', 0]]));
  g += line('M39 -2 L39 8 M39 48 L39 56 M9 28 L17 28 M61 28 L69 28 M18 7 L24 13 M60 7 L54 13', '#e8fdff', 1, 'opacity="0.8"');
  g += shape('M35 46 C37 60 34 80 36 100 C38 130 35 170 37 210 C38 240 36 270 37 292 L43 292 C43 270 45 240 44 210 C43 170 46 130 44 100 C43 80 45 60 43 46 Z', {
    ...wood, s: [3, 0], inner: line('M38 80 C40 84 40 88 38 92 M41 150 C39 156 39 160 41 164 M39 230 C41 236 41 240 39 244', '#4b2f19', 0.7),
  });
  g += shape(ell(40.5, 110, 4.5, 3.5), wood);
  g += shape('M39 10 L49 26 L44 48 L34 48 L29 26 Z', { fill: '#7fe6f7', shade: '#36a9c9', hi: '#e8fdff', s: [3, 2], w: 1 });
  g += line('M39 11 L39 47 M29 26 L49 26', '#e8fdff', 0.6, 'opacity="0.8"');
  g += shape('M30 42 C26 36 28 28 32 24 C32 30 33 36 35 46 Z', wood);
  g += shape('M46 42 C50 36 48 28 44 24 C44 30 43 36 41 46 Z', wood);
  g += shape('M34 52 C30 48 32 44 36 44 L42 44 C46 44 48 48 44 52 Z', wood);
  for (const [x, y, r] of [[16, 12, 2.8], [62, 18, 2.2], [58, 46, 1.6], [18, 44, 1.8]]) g += fillPath(star(x, y, r), '#e8fdff');

  // Robe: long, flared, with an embroidered hem and front panel.
  const robeD = 'M70 104 C58 110 54 124 52 140 C48 190 40 240 34 288 C60 294 140 294 166 288 C160 240 152 190 148 140 C146 124 142 110 130 104 Z';
  let stars = '';
  for (const [x, y, r] of [[62, 200, 2.4], [74, 244, 2], [136, 214, 2.6], [128, 258, 2], [58, 262, 2.2], [146, 246, 1.8], [66, 160, 1.8], [138, 168, 2]]) stars += fillPath(star(x, y, r), silver);
  g += shape(robeD, {
    ...robe, s: [9, 4],
    inner: stars +
      line('M34 284 C60 290 140 290 166 284', '#c9a24a', 3) + line('M35 279 C60 285 140 285 165 279', '#e3c46e', 0.8) +
      line('M80 190 C76 220 72 250 70 288 M120 190 C124 220 128 250 130 288', '#222f5a', 1),
  });
  g += shape('M92 188 L108 188 L112 291 L88 291 Z', { fill: '#2a3866', shade: '#1e2a50', s: [2, 0], inner: line('M96 196 L100 200 L104 196 M95 214 L100 218 L105 214 M94 232 L100 236 L106 232 M93 250 L100 254 L107 250 M92 268 L100 272 L108 268', silver, 0.7) });
  // curled slippers
  g += shape('M90 286 L90 296 L66 296 C60 296 54 294 52 290 C50 287 51 284 54 285 C56 288 60 288 64 287 C70 286 80 285 90 286 Z', { fill: '#5a3a8c', shade: '#3e2566', s: [2, 1] });
  g += shape('M110 286 L110 296 L134 296 C140 296 146 294 148 290 C150 287 149 284 146 285 C144 288 140 288 136 287 C130 286 120 285 110 286 Z', { fill: '#5a3a8c', shade: '#3e2566', s: [2, 1] });

  // Rope belt with tassels.
  g += shape('M55 176 C80 184 120 184 145 176 L146 183 C120 191 80 191 54 183 Z', { fill: '#c9a24a', shade: '#94701f', hi: '#f0d58a', s: [2, 1.5] });
  g += line('M60 180 l3 -3 M70 183 l3 -3 M80 185 l3 -3 M120 185 l3 -3 M130 183 l3 -3 M140 180 l3 -3', '#94701f', 0.6);
  g += line('M124 186 C125 196 124 204 122 210 M128 186 C130 196 130 204 130 212', '#c9a24a', 2.2);
  g += shape('M119 208 L125 208 L126 216 L118 216 Z', { fill: '#c9a24a', shade: '#94701f', s: [1, 1], w: 0.8 });
  g += shape('M127 210 L133 210 L134 218 L126 218 Z', { fill: '#c9a24a', shade: '#94701f', s: [1, 1], w: 0.8 });

  // Staff arm: wide bell sleeve, knobbly hand on the haft.
  g += shape('M72 106 C58 108 50 118 46 132 C42 148 38 162 30 178 C42 182 56 178 64 170 C66 158 66 146 70 134 Z', {
    ...robe, s: [4, 3], inner: line('M30 176 C42 180 56 176 64 168', '#c9a24a', 3) + fillPath(star(56, 140, 2), silver),
  });
  g += fillPath('M36 172 C44 174 54 172 60 166 L56 162 C50 166 42 168 36 168 Z', '#1b2448');
  g += '<g transform="translate(0 20)">';
  g += shape('M32 152 C32 146 38 144 43 145 L47 146 C51 147 52 152 51 156 L50 163 C49 167 45 169 41 168 L36 167 C32 166 31 162 31 158 Z', { ...skin, s: [2, 1] });
  g += line('M32 156 C37 157 43 158 50 157 M32 161 C37 162 43 163 49 162', '#a86c52', 0.6);
  g += line('M46 147 C49 148 51 150 50 153', '#a86c52', 0.6);
  g += '</g>';

  // Book arm: sleeve, leather tome held against his side.
  g += shape('M130 106 C142 108 150 118 154 132 C158 146 164 160 172 174 C160 180 146 176 138 168 C136 156 134 144 130 134 Z', {
    ...robe, s: [4, 3], inner: line('M172 172 C160 178 146 174 138 166', '#c9a24a', 3),
  });
  g += shape('M136 140 L166 132 C168 132 170 133 170 135 L176 170 C176 172 175 173 173 174 L143 182 C141 182 139 181 139 179 Z', {
    fill: '#7a2f2a', shade: '#52201d', hi: '#a3473e', s: [3, 2],
    inner: line('M139 146 L168 138 M141 174 L172 166', '#d6b25e', 1) + fillPath(star(156, 157, 5), '#d6b25e'),
  });
  g += shape('M139 179 L173 171 L174 175 L140 183 Z', { fill: '#efe3c2', w: 0.8 });
  g += shape('M148 170 C148 166 152 164 156 165 L161 166 C164 167 165 171 164 174 L162 178 C161 181 157 182 154 181 L150 180 C147 179 147 175 148 172 Z', { ...skin, s: [1.5, 1] });
  g += line('M149 174 C153 175 158 176 163 175', '#a86c52', 0.6);

  // Head: white hair first so it falls behind the ears.
  g += shape('M80 66 C72 74 70 90 70 104 C70 114 72 122 76 128 C78 118 80 110 82 104 C84 96 86 84 86 70 Z', { ...beard, s: [2, 1], inner: line('M76 84 C74 96 74 108 75 118', '#bfbab0', 0.7) });
  g += shape('M120 66 C128 74 130 90 130 104 C130 114 128 122 124 128 C122 118 120 110 118 104 C116 96 114 84 114 70 Z', { ...beard, s: [2, 1], inner: line('M124 84 C126 96 126 108 125 118', '#bfbab0', 0.7) });
  g += shape(ell(78, 88, 4, 6), skin) + shape(ell(122, 88, 4, 6), skin);
  g += shape('M80 78 C80 64 89 58 100 58 C111 58 120 64 120 78 L120 96 C120 108 111 114 100 114 C89 114 80 108 80 96 Z', { ...skin, s: [4, 2] });
  g += line('M88 70 C94 68 106 68 112 70 M90 74 C95 72.5 105 72.5 110 74', '#c88e70', 0.6);
  g += line('M82 86 C84 88 86 89 88 89 M118 86 C116 88 114 89 112 89', '#c88e70', 0.6);
  g += eye(92, 84, { rx: 3, ry: 2.2, iris: '#5a7fb0', ir: 1.7, px: 0.3, lidDrop: 0.9, lidColor: '#d49f82' });
  g += eye(108, 84, { rx: 3, ry: 2.2, iris: '#5a7fb0', ir: 1.7, px: 0.3, lidDrop: 0.9, lidColor: '#d49f82' });
  g += line('M88 88 C90 89.5 94 89.5 96 88.5 M104 88.5 C106 89.5 110 89.5 112 88', '#b27a5d', 0.5);
  g += line('M86 87 l-2.5 1.5 M114 87 l2.5 1.5', '#b27a5d', 0.5);
  // bushy brows that flick outward
  g += shape('M85 81 C84 76 90 74 96 77 C98 78 98 79 97 80 C93 79 89 79 87 81 C85 82 82 82 80 80 C82 81 84 81 85 81 Z', { ...beard, s: [1, 1], w: 0.8 });
  g += shape('M115 81 C116 76 110 74 104 77 C102 78 102 79 103 80 C107 79 111 79 113 81 C115 82 118 82 120 80 C118 81 116 81 115 81 Z', { ...beard, s: [1, 1], w: 0.8 });
  g += shape('M100 82 C102 84 103 89 104 93 C106 94 106 97 103 98 C101 99 99 99 97 98 C94 97 94 94 96 93 C97 89 98 84 100 82 Z', { ...skin, fill: '#e8a98a', s: [2, 1] });
  g += fillPath(ell(86, 95, 4, 2.6), '#e38b78', 'opacity="0.35"') + fillPath(ell(114, 95, 4, 2.6), '#e38b78', 'opacity="0.35"');

  // Long wavy beard, tied near the tip.
  const beardD = 'M80 90 C76 106 78 120 82 132 C78 144 82 156 86 166 C84 178 90 190 94 200 C96 210 98 222 100 232 C102 222 104 210 106 200 C110 190 116 178 114 166 C118 156 122 144 118 132 C122 120 124 106 120 90 C118 100 112 104 106 102 C102 101 98 101 94 102 C88 104 82 100 80 90 Z';
  g += shape(beardD, {
    ...beard, s: [5, 3],
    inner: line('M88 112 C90 132 92 150 96 170 M100 116 C100 140 100 160 100 190 M112 112 C110 132 108 150 104 170 M84 124 C84 136 86 146 88 154 M116 124 C116 136 114 146 112 154', '#bfbab0', 0.8),
  });
  g += shape('M94 200 L106 200 L105 206 L95 206 Z', { fill: '#c9a24a', shade: '#94701f', s: [1, 1], w: 0.9 });
  g += shape('M100 99 C95 97 90 99 87 104 C85 108 82 112 78 114 C85 116 92 112 96 106 C98 104 99 104 100 104 C101 104 102 104 104 106 C108 112 115 116 122 114 C118 112 115 108 113 104 C110 99 105 97 100 99 Z', { ...beard, s: [1.5, 1.5] });
  g += shape('M96 108 C98 110 102 110 104 108 C102 108.6 98 108.6 96 108 Z', { fill: '#7a3d34', w: 0.7 });

  // Hat: tall crooked cone, brim, band with a crescent.
  g += shape('M70 66 C80 50 88 34 94 22 C100 10 112 4 126 4 C136 4 144 10 148 18 C138 14 128 14 122 22 C116 32 120 48 130 66 Z', {
    ...hat, s: [7, 3], h: [2, 1.5], inner: line('M92 34 C100 30 110 30 118 36 M86 46 C96 42 112 42 122 48', '#43266f', 0.8),
  });
  g += shape('M147 17 C150 20 150 25 146 27 C144 24 143 21 147 17 Z', { fill: '#c9a24a', shade: '#94701f', s: [1, 1], w: 0.8 });
  g += shape('M74 56 C86 52 114 52 126 56 L129 64 C116 60 84 60 71 64 Z', { fill: '#2b1a4a', s: [1, 1] });
  g += shape('M104 54 C99 55 97 60 100 63 C96 63 94 58 96 55 C98 53 102 52 104 54 Z', { fill: '#e3c46e', w: 0.7 });
  g += shape('M40 68 C56 58 144 58 160 68 C156 74 140 76 100 76 C60 76 44 74 40 68 Z', { ...hat, s: [4, 3], h: [1.5, 1.2] });

  // scaled in a little so the crystal's glow fades out inside the frame
  return k.svg(`<g transform="translate(8 8) scale(0.95)">${g}</g>`);
}
