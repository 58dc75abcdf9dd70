// Berrin Tovald Marsh: stout dwarf smith, sledgehammer upright at his side, fist on hip.
import { kit, ell } from './kit.mjs';

export default function berrin() {
  const k = kit('br');
  const { shape, line, fillPath, eye } = k;

  const skin = { fill: '#e8a27c', shade: '#c57a59', hi: '#f5c2a0' };
  const beard = { fill: '#c2472c', shade: '#8c2f20', hi: '#e2744b' };
  const leather = { fill: '#7b4a2b', shade: '#58321d', hi: '#9a6640' };
  const shirt = { fill: '#587585', shade: '#3f5866', hi: '#7893a1' };
  const steel = { fill: '#8a939c', shade: '#5e666f', hi: '#c3cbd2' };
  const brass = { fill: '#c99a3a', shade: '#93681f', hi: '#f0cf7a' };

  let g = '';

  // Sledgehammer: long haft, heavy banded head above his shoulder.
  g += shape('M27 46 L35 46 L36 248 C36 252 26 252 26 248 Z', {
    fill: '#9a6a3e',
    shade: '#6e4625',
    hi: '#c08e5c',
    s: [3, 0],
    h: [1.2, 0],
  });
  g += shape('M24 244 L38 244 L38 252 C38 256 24 256 24 252 Z', steel);
  g += shape('M25 128 L37 128 L37 160 L25 160 Z', { ...leather, s: [3, 0] });
  g += line('M25 134 L37 131 M25 140 L37 137 M25 146 L37 143 M25 152 L37 149', '#3b2214', 0.6);
  g += shape('M7 20 C7 16 10 14 14 14 L48 14 C52 14 55 16 55 20 L55 50 C55 54 52 56 48 56 L14 56 C10 56 7 54 7 50 Z', {
    ...steel,
    s: [5, 4],
  });
  g += shape('M4 18 L10 18 L10 52 L4 52 Z', { ...steel, s: [2, 2] });
  g += shape('M52 18 L58 18 L58 52 L52 52 Z', { ...steel, s: [2, 2] });
  g += shape('M20 14 L28 14 L28 56 L20 56 Z', { ...brass, s: [2, 2] });
  g += shape('M34 14 L42 14 L42 56 L34 56 Z', { ...brass, s: [2, 2] });
  g += line('M12 22 L12 46', '#eef2f5', 1.2, 'opacity="0.8"');
  g += line('M31 28 L31 40 M28 31 L34 37 M34 31 L28 37', '#3d434a', 0.7);

  // Boots and trousers under the apron.
  g += shape('M60 238 L97 238 L96 270 L62 270 Z', { fill: '#4c4039', shade: '#362c27', hi: '#65564c' });
  g += shape('M103 238 L140 238 L138 270 L104 270 Z', { fill: '#4c4039', shade: '#362c27', hi: '#65564c' });
  const bootL =
    'M58 268 C58 264 62 262 68 262 L94 262 C98 262 99 265 99 269 L99 286 C99 292 95 295 89 295 L52 295 C46 295 44 291 45 287 C46 281 50 277 56 275 Z';
  const bootR =
    'M142 268 C142 264 138 262 132 262 L106 262 C102 262 101 265 101 269 L101 286 C101 292 105 295 111 295 L148 295 C154 295 156 291 155 287 C154 281 150 277 144 275 Z';
  const bootStyle = { fill: '#4a3124', shade: '#2f1e16', hi: '#6d4a36', s: [4, 3] };
  g += shape(bootL, bootStyle) + shape(bootR, bootStyle);
  g += line('M47 288 L99 288 M101 288 L153 288', '#1e130e', 1);
  g += line('M58 270 L96 270 M104 270 L142 270', '#6d4a36', 1.2);

  // Shirt body: barrel chest and belly.
  g += shape(
    'M50 112 C38 114 30 124 30 140 L32 205 C32 225 40 240 56 246 L144 246 C160 240 168 225 168 205 L170 140 C170 124 162 114 150 112 Z',
    { ...shirt, s: [8, 5] },
  );

  // Leather apron with stitched hem, tongs in the pocket.
  const apron =
    'M66 126 L134 126 C136 150 138 170 141 188 C150 202 154 230 153 264 C130 270 70 270 47 264 C46 230 50 202 59 188 C62 170 64 150 66 126 Z';
  g += shape(apron, {
    ...leather,
    s: [7, 4],
    inner:
      line(
        'M70 131 C68 156 66 176 63 191 C55 204 51 230 51 259 C72 265 128 265 149 259 C149 230 145 204 137 191 C134 176 132 156 130 131',
        '#c49368',
        0.6,
        'stroke-dasharray="2 1.6"',
      ) + line('M84 205 C82 225 80 245 78 262 M118 210 C120 230 121 248 122 263', '#4a2a17', 0.7),
  });
  // tongs behind the pocket lip
  g += line('M122 218 L118 190 M128 218 L134 191', '#3e434a', 2.6);
  g += line('M122 218 L118 190 M128 218 L134 191', '#8e979f', 1.2);
  g += shape('M108 214 L142 214 L141 238 C141 241 139 242 136 242 L114 242 C111 242 109 241 109 238 Z', {
    fill: '#6b3f23',
    shade: '#4d2b17',
    hi: '#8b5a37',
    s: [3, 2],
    inner: line('M111 217 L139 217 M111 238 L139 238', '#c49368', 0.5, 'stroke-dasharray="1.6 1.2"'),
  });

  // Wide belt with a brass buckle.
  g += shape('M32 184 C70 191 130 191 168 184 L168 197 C130 204 70 204 32 197 Z', {
    fill: '#3d2518',
    shade: '#28170e',
    hi: '#5a3826',
    s: [3, 2],
  });
  g += shape(
    'M89 184 L111 184 C113 184 114 185 114 187 L114 200 C114 202 113 203 111 203 L89 203 C87 203 86 202 86 200 L86 187 C86 185 87 184 89 184 Z',
    { ...brass, s: [2, 2] },
  );
  g += shape('M92 188 L108 188 L108 199 L92 199 Z', { fill: '#3d2518' }) + line('M100 193 L112 193', '#d8b060', 1.6);

  // Left arm (his right) hanging, gripping the haft.
  g += shape('M50 116 C34 112 22 124 20 142 L18 170 L46 172 C48 154 50 136 50 116 Z', { ...shirt, s: [5, 3] });
  g += shape('M22 176 C20 188 22 196 24 202 L42 202 C44 194 46 186 46 176 Z', { ...skin, s: [4, 2] });
  g += line('M28 182 l2 2 M34 180 l2 3 M30 190 l2 2 M38 186 l1 3', '#8c4b33', 0.5);
  g += shape(
    'M15 168 C15 164 18 162 22 162 L44 162 C48 162 50 165 50 169 L49 177 C49 181 46 183 42 183 L22 183 C18 183 15 180 15 176 Z',
    { ...shirt, fill: '#6a8797', s: [3, 2] },
  );
  g += line('M16 172 C26 175 38 175 49 172', '#3f5866', 0.7);
  g += shape(
    'M18 200 C18 194 24 192 30 192 L38 192 C45 192 48 197 47 203 L46 213 C45 219 40 221 33 221 L26 221 C20 221 17 217 17 212 Z',
    { ...skin, s: [3, 2] },
  );
  g += line('M19 205 C26 207 38 207 46 205 M19 212 C26 214 38 214 45 212', '#a35e42', 0.7);
  g += line('M41 194 C44 196 45 199 44 202', '#a35e42', 0.6);

  // Right arm (his left) akimbo, fist planted on the belt.
  g += shape(
    'M150 115 C166 113 178 124 182 138 L190 160 C192 168 186 174 178 172 L166 168 C162 150 157 134 150 115 Z',
    { ...shirt, s: [5, 3] },
  );
  g += shape(
    'M180 162 C190 166 191 174 187 181 L171 197 C167 201 159 201 156 197 L153 191 C161 185 168 177 171 168 Z',
    { ...skin, s: [4, 3] },
  );
  g += line('M178 172 l-2 2 M182 176 l-2 3 M172 182 l-2 2', '#8c4b33', 0.5);
  g += shape(
    'M166 160 L186 152 C190 151 193 153 194 157 L196 164 C197 168 195 171 191 172 L172 178 C168 179 165 177 164 173 Z',
    { ...shirt, fill: '#6a8797', s: [3, 2] },
  );
  g += shape(
    'M148 186 C148 180 154 178 160 179 L166 181 C171 183 172 189 170 194 L167 200 C165 204 160 205 155 203 L150 201 C147 199 146 195 147 191 Z',
    { ...skin, s: [3, 2] },
  );
  g += line('M151 188 C156 190 162 191 168 190 M150 195 C155 197 160 198 166 197', '#a35e42', 0.6);

  // Head.
  g += shape(ell(67, 82, 6, 8), skin) + shape(ell(133, 82, 6, 8), skin);
  g += line('M65 79 C67 81 67 85 65 87 M135 79 C133 81 133 85 135 87', '#a35e42', 0.7);
  g += shape(
    'M70 78 C70 52 84 40 100 40 C116 40 130 52 130 78 L130 96 C130 110 118 118 100 118 C82 118 70 110 70 96 Z',
    { ...skin, s: [5, 3] },
  );
  // bald crown with a shine, bushy tufts over the ears
  g += fillPath('M80 46 C86 41 94 40 98 42 C92 43 86 46 82 50 Z', '#fbd9c2');
  g += line('M88 44 C92 42 96 42 99 43', '#fff2e8', 1.2);
  g += shape(
    'M75 60 C66 58 60 66 61 76 C58 82 60 90 64 96 C63 90 66 88 69 90 C67 82 69 74 72 70 C72 66 74 63 75 60 Z',
    { ...beard, s: [2, 1] },
  );
  g += shape(
    'M125 60 C134 58 140 66 139 76 C142 82 140 90 136 96 C137 90 134 88 131 90 C133 82 131 74 128 70 C128 66 126 63 125 60 Z',
    { ...beard, s: [2, 1] },
  );
  g += line('M66 70 C64 76 64 82 66 88 M134 70 C136 76 136 82 134 88', '#8c2f20', 0.7);
  // soot smudge from the forge
  g += fillPath(ell(121, 72, 4, 2.2), '#5b3a30', 'opacity="0.25"');
  // goggles on the brow
  g += shape('M70 56 C80 50 120 50 130 56 L130 62 C120 56 80 56 70 62 Z', { fill: '#3d2518' });
  g += shape(ell(88, 56, 8.5, 7), { ...brass, s: [2, 2] }) + shape(ell(112, 56, 8.5, 7), { ...brass, s: [2, 2] });
  g +=
    shape(ell(88, 56, 5.6, 4.6), { fill: '#3b6d7a', hi: '#9fd6de', h: [1.5, 1.5] }) +
    shape(ell(112, 56, 5.6, 4.6), { fill: '#3b6d7a', hi: '#9fd6de', h: [1.5, 1.5] });
  g += fillPath(ell(86, 54.5, 1.6, 1.2), '#fff') + fillPath(ell(110, 54.5, 1.6, 1.2), '#fff');
  // rosy cheeks
  g +=
    fillPath(ell(81, 88, 6, 4), '#e0735c', 'opacity="0.45"') +
    fillPath(ell(119, 88, 6, 4), '#e0735c', 'opacity="0.45"');
  // eyes and heavy brows
  g += eye(88, 76, { rx: 3.6, ry: 2.6, iris: '#4a6d8c', ir: 2.1, px: 0.4, lidDrop: 0.9, lidColor: '#d4906c' });
  g += eye(112, 76, { rx: 3.6, ry: 2.6, iris: '#4a6d8c', ir: 2.1, px: 0.4, lidDrop: 0.9, lidColor: '#d4906c' });
  g += line('M84 81 C86 82 90 82 92 81 M108 81 C110 82 114 82 116 81', '#a35e42', 0.5);
  g += shape('M78 68 C84 64 92 66 97 71 C92 70 86 70 80 72 Z', { ...beard, s: [1.5, 1], w: 0.9 });
  g += shape('M122 68 C116 64 108 66 103 71 C108 70 114 70 120 72 Z', { ...beard, s: [1.5, 1], w: 0.9 });

  // Beard: full and forked into two ringed braids.
  const beardD =
    'M68 80 C61 94 62 108 67 118 C62 128 65 138 72 145 C70 155 76 163 83 167 C83 177 89 184 96 188 L100 196 L104 188 C111 184 117 177 117 167 C124 163 130 155 128 145 C135 138 138 128 133 118 C138 108 139 94 132 80 C128 92 122 96 116 96 C110 94 106 92 100 93 C94 92 90 94 84 96 C78 96 72 92 68 80 Z';
  g += shape(beardD, {
    ...beard,
    s: [6, 4],
    inner:
      line(
        'M78 110 C80 128 86 146 92 162 M88 118 C90 136 94 152 98 168 M112 118 C110 136 106 152 102 168 M122 110 C120 128 114 146 108 162 M72 96 C72 110 76 124 80 134 M128 96 C128 110 124 124 120 134',
        '#8c2f20',
        0.8,
      ) + line('M84 126 C86 138 88 146 90 152 M116 126 C114 138 112 146 110 152', '#e2744b', 0.7),
  });
  g += shape('M92 184 C94 190 94 198 92 206 L98 206 C100 198 100 190 99 184 Z', { ...beard, s: [2, 1] });
  g += shape('M108 184 C106 190 106 198 108 206 L102 206 C100 198 100 190 101 184 Z', { ...beard, s: [2, 1] });
  g +=
    shape('M90 204 L100 204 L100 211 L90 211 Z', { ...steel, s: [2, 1] }) +
    shape('M100 204 L110 204 L110 211 L100 211 Z', { ...steel, s: [2, 1] });
  g +=
    shape('M92 211 C91 216 93 220 95 222 C97 220 99 216 98 211 Z', beard) +
    shape('M108 211 C109 216 107 220 105 222 C103 220 101 216 102 211 Z', beard);
  // mouth peeking under the moustache
  g += shape('M91 104 C94 113 106 113 109 104 C104 106 96 106 91 104 Z', {
    fill: '#6e2a22',
    w: 0.9,
    inner: '<path d="M92 104 L108 104 L107 107 C102 108 98 108 93 107 Z" fill="#f6efe4"/>',
  });
  // moustache
  g += shape(
    'M100 95 C94 92 86 94 82 100 C79 105 76 110 72 112 C80 114 88 110 93 105 C96 102 99 101 100 101 C101 101 104 102 107 105 C112 110 120 114 128 112 C124 110 121 105 118 100 C114 94 106 92 100 95 Z',
    { ...beard, s: [2, 2] },
  );
  g += line('M86 100 C84 104 81 108 78 110 M114 100 C116 104 119 108 122 110', '#8c2f20', 0.7);
  // big round nose
  g += shape(
    'M100 78 C104 78 106 82 107 86 C111 87 112 93 108 96 C104 98 96 98 92 96 C88 93 89 87 93 86 C94 82 96 78 100 78 Z',
    { ...skin, fill: '#e5957a', s: [2.5, 2] },
  );
  g += fillPath(ell(96, 86, 1.6, 1.2), '#fbd6bf', 'opacity="0.9"');

  return k.svg(g);
}
