// Osric Vell Dunmore: an old king in exile, weary but upright, sceptre cradled against his chest.
import { kit, ell } from './kit.mjs';

export default function osric() {
  const k = kit('os');
  const { shape, line, fillPath, eye } = k;

  const robe = { fill: '#951f31', shade: '#661422', hi: '#b94050' };
  const tunic = { fill: '#2d3656', shade: '#1e243c', hi: '#434f78' };
  const ermine = { fill: '#f5f2ec', shade: '#cfc8bc', hi: '#ffffff' };
  const gold = { fill: '#d4a73c', shade: '#98721c', hi: '#f5dc8c' };
  const skin = { fill: '#e6b294', shade: '#c28a6c', hi: '#f3cfb9' };
  const grey = { fill: '#c9c7c3', shade: '#9a9791', hi: '#eeece8' };

  // Ermine tail spots, scattered over a white band.
  const spots = (pts) =>
    pts
      .map(
        ([x, y]) =>
          `<path d="M${x} ${y - 2.4} C${x + 1.2} ${y - 1} ${x + 1} ${y + 1.6} ${x} ${y + 2.6} C${x - 1} ${y + 1.6} ${x - 1.2} ${y - 1} ${x} ${y - 2.4} Z" fill="#1d1a1f"/>`,
      )
      .join('');

  let g = '';

  // Mantle behind, its hem a little frayed from the road.
  g += shape(
    'M70 80 C54 90 44 120 40 160 C36 210 30 250 26 288 L34 292 L40 287 L48 293 C80 297 120 297 152 293 L160 287 L166 292 L174 288 C170 250 164 210 160 160 C156 120 146 90 130 80 Z',
    {
      ...robe,
      s: [10, 4],
      inner:
        line(
          'M56 140 C52 190 46 240 40 286 M146 140 C150 190 156 240 162 286 M50 200 C48 230 44 260 42 280 M152 196 C154 228 158 258 160 282',
          '#661422',
          1.1,
        ) +
        line('M48 150 C46 180 42 220 38 260', '#b94050', 1) +
        // a darned patch: the robe has seen the road
        shape('M144 232 L158 230 L160 246 L146 248 Z', {
          fill: '#7e1a29',
          shade: '#5a111d',
          s: [1.5, 1],
          w: 0.8,
          inner: line('M145 234 L157 232.4 M146.6 245 L158.6 243.4', '#d9b36a', 0.5, 'stroke-dasharray="1.2 1"'),
        }),
    },
  );

  // Tunic in the opening, gold-banded.
  g += shape('M82 112 L118 112 C122 170 126 230 130 292 C112 296 88 296 70 292 C74 230 78 170 82 112 Z', {
    ...tunic,
    s: [5, 2],
    inner:
      [
        [90, 190],
        [110, 190],
        [88, 214],
        [112, 214],
        [86, 238],
        [114, 238],
        [84, 262],
        [116, 262],
        [92, 140],
        [108, 140],
      ]
        .map(([x, y]) => fillPath(`M${x} ${y - 2.5}l2 2.5-2 2.5-2-2.5Z`, '#5a6692'))
        .join('') +
      line('M100 120 L100 292', '#d4a73c', 3) +
      line('M100 120 L100 292', '#98721c', 0.6, 'stroke-dasharray="2 2"') +
      line('M72 276 C90 280 110 280 128 276', '#d4a73c', 2.2),
  });
  g += shape('M80 164 C92 168 108 168 120 164 L121 172 C108 176 92 176 79 172 Z', { ...gold, s: [1.5, 1.5] });
  g += shape(ell(100, 170, 4.5, 4.2), { fill: '#3a7bd5', shade: '#22529a', hi: '#a6cbff', s: [1, 1], w: 0.9 });
  g +=
    shape('M84 290 C84 287 90 286 96 287 L98 295 L84 295 Z', { fill: '#4a2a1e' }) +
    shape('M116 290 C116 287 110 286 104 287 L102 295 L116 295 Z', { fill: '#4a2a1e' });

  // Ermine edging down the mantle's front and along its hem.
  g += shape('M70 116 L84 116 C80 170 76 230 72 292 L58 291 C62 230 66 170 70 116 Z', {
    ...ermine,
    s: [3, 1],
    inner: spots([
      [74, 134],
      [71, 156],
      [77, 176],
      [70, 198],
      [75, 220],
      [68, 242],
      [73, 262],
      [66, 282],
    ]),
  });
  g += shape('M130 116 L116 116 C120 170 124 230 128 292 L142 291 C138 230 134 170 130 116 Z', {
    ...ermine,
    s: [3, 1],
    inner: spots([
      [126, 134],
      [129, 156],
      [123, 176],
      [130, 198],
      [125, 220],
      [132, 242],
      [127, 262],
      [134, 282],
    ]),
  });

  // Hand holding the mantle edge (viewer's right).
  g += shape('M130 88 C146 96 154 120 156 150 C156 166 150 176 142 180 L132 176 C136 150 134 120 126 100 Z', {
    ...robe,
    s: [4, 2],
  });
  g += shape('M130 172 C134 168 142 168 146 172 L148 178 C144 182 136 182 130 180 Z', { ...ermine, s: [1.5, 1] });
  g += shape(
    'M132 180 C132 176 138 175 142 176 C146 177 147 181 146 185 L144 191 C143 194 139 195 136 194 L133 193 C130 192 130 188 131 185 Z',
    { ...skin, s: [1.5, 1] },
  );
  g += line('M132 184 C136 185 140 186 145 185 M132 189 C135 190 139 190 143 190', '#a8775b', 0.6);

  // Right arm in a wide sleeve with an ermine cuff, hand around the shaft.
  g += shape('M70 88 C56 96 48 116 46 138 C46 150 52 158 62 158 L78 154 C76 140 76 122 80 106 Z', {
    ...robe,
    s: [4, 3],
  });
  g += shape('M56 152 C62 146 74 144 80 148 L82 158 C76 162 64 164 58 162 Z', {
    ...ermine,
    s: [1.5, 1],
    inner: spots([
      [64, 154],
      [74, 153],
    ]),
  });
  // Ermine mozzetta over the shoulders.
  g += shape(
    'M64 74 C76 68 124 68 136 74 C150 82 158 96 160 112 C142 118 122 116 100 122 C78 116 58 118 40 112 C42 96 50 82 64 74 Z',
    {
      ...ermine,
      s: [6, 3],
      inner: spots([
        [52, 100],
        [62, 90],
        [74, 104],
        [86, 112],
        [114, 112],
        [126, 104],
        [138, 90],
        [148, 100],
        [58, 110],
        [142, 110],
        [100, 118],
      ]),
    },
  );
  g += line('M74 90 C84 96 92 98 100 98 C108 98 116 96 126 90', '#d4a73c', 1.2);
  g += shape(ell(100, 98, 4, 4), { ...gold, s: [1, 1], w: 0.9 });

  // Sceptre, cradled in his right arm.
  g += line('M84 170 L45 43', '#98721c', 4.2);
  g += line('M84 170 L45 43', '#d4a73c', 2.6);
  g += line('M83 166 L48 56', '#f5dc8c', 0.7);
  g += shape(ell(84.5, 172, 3.2, 3.2), gold);
  g += shape(ell(56, 82, 3.4, 2.8), gold);
  g += shape('M41 44 L51 41 L52 45 L42 48 Z', { ...gold, s: [1, 1], w: 0.9 });
  g += shape(ell(44, 36, 6.2, 6.2), { ...gold, s: [2, 2], h: [1, 1] });
  g += line('M38.3 36.6 C42 38.6 46 38.6 49.8 36', '#98721c', 0.8);
  g += shape(
    'M42.6 29.8 L42.2 24 L38.6 24.4 L38.8 21.4 L42 21 L41.6 17 L44.8 17 L45 21 L48.4 20.8 L48.4 23.8 L45.2 24 L45.4 29.8 Z',
    { ...gold, s: [1, 1], w: 0.8 },
  );
  g += shape(ell(44, 36, 2.4, 2.4), { fill: '#c8213a', hi: '#ff8a9a', h: [0.6, 0.6], w: 0.7 });

  g += shape(
    'M70 150 C72 144 78 142 82 144 L86 146 C90 148 90 152 88 156 L85 161 C83 164 79 165 75 163 L72 161 C69 159 69 154 70 150 Z',
    { ...skin, s: [1.5, 1] },
  );
  g += line('M73 149 C77 150 82 151 88 152 M72 155 C76 156 81 157 86 158', '#a8775b', 0.6);

  // Hair to the shoulders, one mass behind the face.
  g += shape(
    'M79 42 C70 54 69 70 71 84 C72 94 76 100 82 104 C80 98 84 96 86 100 C86 92 86 86 88 80 L112 80 C114 86 114 92 114 100 C116 96 120 98 118 104 C124 100 128 94 129 84 C131 70 130 54 121 42 C114 32 86 32 79 42 Z',
    {
      ...grey,
      s: [3, 1.5],
      inner: line(
        'M76 60 C74 72 75 84 78 94 M124 60 C126 72 125 84 122 94 M80 50 C78 58 78 66 79 72 M120 50 C122 58 122 66 121 72',
        '#9a9791',
        0.7,
      ),
    },
  );
  // Face: lined, tired, still proud.
  g += shape(ell(82, 56, 3.8, 6), skin) + shape(ell(118, 56, 3.8, 6), skin);
  g += shape('M83 46 C83 34 91 28 100 28 C109 28 117 34 117 46 L117 64 C117 76 109 84 100 84 C91 84 83 76 83 64 Z', {
    ...skin,
    s: [4, 2],
  });
  g += line('M91 38 C96 36.5 104 36.5 109 38 M93 41 C97 40 103 40 107 41', '#c28a6c', 0.6);
  g += eye(93.5, 50, {
    rx: 3.1,
    ry: 2.1,
    iris: '#6b6f86',
    ir: 1.6,
    px: 0.2,
    py: 0.4,
    lidDrop: 1.1,
    lidColor: '#d9a286',
  });
  g += eye(106.5, 50, {
    rx: 3.1,
    ry: 2.1,
    iris: '#6b6f86',
    ir: 1.6,
    px: 0.2,
    py: 0.4,
    lidDrop: 1.1,
    lidColor: '#d9a286',
  });
  g += line(
    'M90 54.6 C92 56 95 56 97 54.8 M103 54.8 C105 56 108 56 110 54.6 M88 51 l-2 1.6 M112 51 l2 1.6',
    '#b67c60',
    0.5,
  );
  // brows raised in the middle: the weariness
  g += shape('M88 46.6 C90 44.4 94 43.6 98.2 44.2 L98 45.6 C94.6 45.4 91.4 46 89 47.6 Z', { ...grey, w: 0.6 });
  g += shape('M112 46.6 C110 44.4 106 43.6 101.8 44.2 L102 45.6 C105.4 45.4 108.6 46 111 47.6 Z', { ...grey, w: 0.6 });
  g += shape(
    'M99 49 C101 50 102 54 103.5 58 C105 60 104.6 63 102 63.5 C100.6 64.6 98.4 64.4 97.2 63 C95.6 62.4 95.8 60.6 97 60 C98 56 98.4 52 99 49 Z',
    { ...skin, fill: '#e0a487', s: [1.5, 1] },
  );
  // trimmed beard and moustache
  g += shape(
    'M84 62 C84 76 90 88 100 92 C110 88 116 76 116 62 C114 68 110 72 106 72 C104 70 102 70 100 70 C98 70 96 70 94 72 C90 72 86 68 84 62 Z',
    {
      ...grey,
      s: [3, 2],
      inner: line('M90 76 C92 82 96 86 100 88 M110 76 C108 82 104 86 100 88 M100 80 L100 88', '#9a9791', 0.7),
    },
  );
  g += shape(
    'M100 65.5 C96 64 92 65 90 68 C89 70 88 72 87 74 C91 74 94 72 96 70 C98 69 99.5 69 100 69 C100.5 69 102 69 104 70 C106 72 109 74 113 74 C112 72 111 70 110 68 C108 65 104 64 100 65.5 Z',
    { ...grey, s: [1, 1], w: 0.9 },
  );
  g += line('M97 73.6 C99 73 101 73 103 73.6', '#6e3a30', 0.8);

  // Crown, slightly askew; one point bent.
  g += `<g transform="rotate(-7 100 30)">`;
  g += shape('M80 36 L80 20 L87 27 L93 12 L100 24 L107 10 L113 26 L120 18 L120 36 C106 33 94 33 80 36 Z', {
    ...gold,
    s: [3, 2],
    h: [1.2, 1],
  });
  g += shape('M79 32 C93 29 107 29 121 32 L121 38 C107 35 93 35 79 38 Z', { ...gold, fill: '#c39530', s: [2, 1.5] });
  g +=
    fillPath(ell(93, 12, 1.8, 1.8), '#f5dc8c') +
    fillPath(ell(107, 10, 1.8, 1.8), '#f5dc8c') +
    fillPath(ell(80, 20, 1.4, 1.4), '#f5dc8c') +
    fillPath(ell(120, 18, 1.4, 1.4), '#f5dc8c');
  g += shape(ell(100, 34, 2.6, 2), { fill: '#c8213a', hi: '#ff8a9a', h: [0.6, 0.5], w: 0.7 });
  g +=
    shape(ell(88, 34.4, 1.8, 1.5), { fill: '#2f8f6a', w: 0.6 }) +
    shape(ell(112, 34.4, 1.8, 1.5), { fill: '#3a7bd5', w: 0.6 });
  g += `</g>`;

  return k.svg(g);
}
