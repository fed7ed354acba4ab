// Draws the app's placeholder artwork from simple shapes and writes the image files and
// their indexes (native and web). Needs ffmpeg on the PATH to encode PNG, JPEG and MP4.
// Run: node scripts/generate-images.mjs [--indexes-only]
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root is found from the script's own location, so the output lands in the same folders
 * whatever directory the command is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const commonDir = path.join(root, 'src/resources/images');
const variantDir = path.join(root, 'src/variants/orvela/common/images');
const SCALES = [1, 2, 3];

// ---- colours -------------------------------------------------------------------------
const RED = [190, 31, 36, 255];
/**
 * Colours are red, green, blue and alpha, each from 0 to 255, with the colour channels not
 * multiplied by alpha. render divides the alpha by 255 itself.
 */
const DARK_RED = [120, 14, 20, 255];
const TEXT = [33, 35, 38, 255];
const GRAY = [160, 160, 163, 255];
const LIGHT_GRAY = [237, 237, 237, 255];
const GREEN = [52, 198, 115, 255];
const ORANGE = [244, 115, 11, 255];
const BLUE = [84, 141, 195, 255];
const WHITE = [255, 255, 255, 255];
const BLACK = [0, 0, 0, 255];
/**
 * Takes the opacity as a fraction and replaces the colour's own alpha instead of multiplying it:
 * alpha(WHITE, 0.35) ends in round(89.25) = 89.
 */
const alpha = (c, a) => [c[0], c[1], c[2], Math.round(255 * a)];
/**
 * Blends all four channels, alpha included, so a gradient can fade out as well as change colour.
 * The result keeps its fractions; render rounds only the finished pixel.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// ---- signed distances (negative inside), in the image's base units ----------------------
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * Takes the centre and half the width and height, not corners. The radius r rounds the corners
 * inwards, so the outer size stays the same; r must not exceed hw or hh.
 */
const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    // The box is shrunk by r here and grown again by the final "- r", which is what rounds the
    // corners. For box(0, 0, 10, 5, 2) at (10, 0), qx is 2 and qy is -3, so the result is 2 + 0 -
    // 2 = 0, exactly on the edge.
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    // The first term measures the way to the box from outside and is 0 within it; the second is
    // negative only inside, where it gives the depth below the nearest side.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
/**
 * Turns two opposite corners into the centre and half sizes of box, so x0 must be below x1 and y0
 * below y1. For example rect(2, 5, 22, 19, 2) becomes box(12, 12, 10, 7, 2).
 */
const rect = (x0, y0, x1, y1, r = 0) =>
  box((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, r);
/**
 * A line with round ends. w is half its thickness, and the ends reach w beyond the two given
 * points.
 */
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  // h is how far along the line the nearest point lies, held between 0 and 1 so that positions
  // past an end measure to that end. With equal end points the divisor falls back to 1, avoiding 0
  // / 0, and the shape becomes a circle of radius w.
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - dx * h, py - dy * h) - w;
};
/**
 * The smallest distance wins, so a point inside one part stays inside the whole. A ring around a
 * union therefore follows only the outer outline, not the edges hidden where parts overlap. With
 * no shapes the distance is Infinity and nothing is drawn.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map(s => s(x, y)));
/**
 * Negating b swaps its inside and outside, so the point must be in a and not in b. The order of
 * the arguments matters, unlike in union and intersect.
 */
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
/**
 * Draws the outline of a shape, w to either side of its edge, so the line is 2 * w thick and
 * reaches w beyond the shape. ring(circle(12, 12, 9), 1) fills radii 8 to 10.
 */
const ring = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w;
/**
 * After slice(1), index i still points at the element before p in the full list, so each segment
 * joins neighbours. The line is not closed by itself: a closed figure has to repeat its first
 * point at the end.
 */
const polyline = (points, w) =>
  union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], w)));
/**
 * The last point is joined to the first, because j starts at the end of the list and then trails i
 * by one. The distance comes from the nearest edge and the sign from counting crossings.
 */
const polygon = points => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
    // Counts the edges that a ray to the right crosses; an odd number means inside. The strict
    // comparison counts a corner at the ray's height once and skips level edges, which also keeps
    // yj - yi from being 0. In the play triangle at (10, 12), the left edge crosses at x = 7,
    // behind the point, the upper edge does not count, and the lower one crosses at 20, so the
    // point is inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside ? -d : d;
};
/**
 * Angles are in radians and y grows downwards, so rising angles run clockwise on the picture. Both
 * ends are included, giving steps + 1 points; a full turn thus ends where it began and closes the
 * outline when drawn with polyline.
 */
const arcPoints = (cx, cy, rx, ry, from, to, steps = 32) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
/**
 * For a downward y, angles between PI and 2 * PI lie above the centre. That is why the mouth of
 * frown, from 1.2 to 1.8 * PI, bends upwards in the middle.
 */
const arc = (cx, cy, r, w, from, to) => polyline(arcPoints(cx, cy, r, r, from, to), w);
/**
 * Moves a shape by shifting the point asked about the opposite way. Only the shape moves: a
 * gradient paint in the same layer keeps its own coordinates.
 */
const translate = (shape, dx, dy) => (x, y) => shape(x - dx, y - dy);

// A stroke font of the few capitals the artwork writes, in cells 4 wide and 6 high.
const LETTERS = {
  O: [arcPoints(2, 3, 2, 3, 0, Math.PI * 2, 40)],
  R: [
    [
      [0, 6],
      [0, 0],
      [2.4, 0],
      [3.5, 0.8],
      [3.5, 2.2],
      [2.4, 3],
      [0, 3],
    ],
    [
      [1.6, 3],
      [3.6, 6],
    ],
  ],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  E: [
    [
      [3.8, 0],
      [0, 0],
      [0, 6],
      [3.8, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 6],
      [3.8, 6],
    ],
  ],
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.8, 4],
      [3.2, 4],
    ],
  ],
};
/**
 * Here x and y are the top left of the first letter cell, and weight is the full line thickness,
 * so strokes stick out by half of it around the cells. Only the capitals in LETTERS can be
 * written; another character has no strokes to loop over and throws.
 */
function word(text, x, y, height, weight) {
  const unit = height / 6;
  const shapes = [];
  [...text].forEach((letter, i) => {
    for (const stroke of LETTERS[letter]) {
      // Each letter starts 5.6 cell units after the one before: 4 for the cell and 1.6 for the
      // gap. At height 16 a unit is 2.67, so for a word at x = 32 the second letter starts at
      // about 46.9.
      const points = stroke.map(([px, py]) => [x + (i * 5.6 + px) * unit, y + py * unit]);
      shapes.push(polyline(points, weight / 2));
    }
  });
  return union(...shapes);
}
/**
 * Subtracts the gap after the last letter and leaves out the stroke thickness. The spacing must
 * match the one in word, or centred text drifts. Six letters take 6 * 5.6 - 1.6 = 32 units, which
 * is about 85.3 at height 16.
 */
const wordWidth = (text, height) => ((text.length * 5.6 - 1.6) * height) / 6;

// ---- paints ------------------------------------------------------------------------------
const vertical = (y0, y1, c0, c1) => (_x, y) =>
  mix(c0, c1, Math.max(0, Math.min(1, (y - y0) / (y1 - y0))));
/**
 * Positions before x0 or after x1 take the nearest end colour, because the fraction is clamped. x0
 * and x1 must differ, as their difference is the divisor.
 */
const horizontal = (x0, x1, c0, c1) => x =>
  mix(c0, c1, Math.max(0, Math.min(1, (x - x0) / (x1 - x0))));
/**
 * A constant depth of 1 base unit. At scale 1 the coverage comes to 0.5 + 1, clamped to 1, so the
 * layer fills the whole picture with no soft border.
 */
const everywhere = () => -1;

// ---- rendering ---------------------------------------------------------------------------
function render({ w, h, layers }, scale) {
  // The picture is described once in base units, and the scale only decides how many pixels sample
  // it. Each size is thus drawn afresh with sharp edges, not enlarged from another one.
  const width = Math.round(w * scale);
  const height = Math.round(h * scale);
  const pixels = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // Samples the middle of the pixel and converts it back to base units; at scale 2 the first
      // pixel asks about x = 0.25.
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      // Layers are painted from first to last, each over the result so far, so a background must
      // come first in the list.
      for (const [shape, paint] of layers) {
        // Multiplying by scale turns the distance into output pixels, and the 0.5 spreads the edge
        // over one pixel whatever the scale. A centre right on the edge gets 0.5; at scale 2, a
        // centre 0.1 units outside gets 0.5 - 0.2 = 0.3.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x, y) * scale));
        if (coverage === 0) continue;
        const c = typeof paint === 'function' ? paint(x, y) : paint;
        // The layer's own opacity for this pixel: the paint's alpha thinned by how much of the
        // pixel the shape covers.
        const ca = (c[3] / 255) * coverage;
        const na = ca + a * (1 - ca);
        // A fully transparent paint on a still empty pixel gives na = 0, and dividing by it would
        // turn the channels into NaN.
        if (na > 0) {
          // The new colour and the one below are weighted by their shares of opacity, then divided
          // by the total because the channels are stored unmultiplied. Half-covered RED over
          // opaque white gives a red channel of 190 * 0.5 + 255 * 0.5 = 222.5.
          r = (c[0] * ca + r * a * (1 - ca)) / na;
          g = (c[1] * ca + g * a * (1 - ca)) / na;
          b = (c[2] * ca + b * a * (1 - ca)) / na;
        }
        // Updated last, since the three channel lines above still need the opacity from before
        // this layer.
        a = na;
      }
      // Rows from the top, four bytes a pixel in RGBA order: the layout that rawFramesInput
      // announces to ffmpeg. Rounding waits until here so that errors do not add up over the
      // layers.
      const o = (py * width + px) * 4;
      pixels[o] = Math.round(r);
      pixels[o + 1] = Math.round(g);
      pixels[o + 2] = Math.round(b);
      pixels[o + 3] = Math.round(a * 255);
    }
  }
  return { width, height, pixels };
}

// ffmpeg reads raw RGBA frames of this size from standard input.
const rawFramesInput = (width, height, rateArgs = []) => [
  '-y',
  '-loglevel',
  'error',
  '-f',
  'rawvideo',
  '-pix_fmt',
  'rgba',
  '-s',
  `${width}x${height}`,
  ...rateArgs,
  '-i',
  '-',
];

/**
 * The pixels go to ffmpeg through standard input, so no temporary file is needed, and an existing
 * picture is overwritten. extraArgs stand after the input and before the file, which makes them
 * output options. If ffmpeg is absent or fails, the call throws and the script stops.
 */
function encode(file, { width, height, pixels }, extraArgs = []) {
  execFileSync('ffmpeg', [...rawFramesInput(width, height), '-frames:v', '1', ...extraArgs, file], {
    input: pixels,
  });
}

// ---- the artwork -------------------------------------------------------------------------
const icon = (layers, size = 24) => ({ w: size, h: size, layers });
/**
 * The full line thickness. The shape helpers take half of it, hence the stroke / 2 where it is
 * used.
 */
const stroke = 2;
/**
 * Returns two layers, disc first so that the bars lie on top. c serves as both x and y of the
 * centre. plusIn(28, 26, WHITE, RED) draws bars from 15 to 41, 5.2 thick, plus their round ends.
 */
const plusIn = (c, r, color, background) => [
  [circle(c, c, r), background],
  [
    union(segment(c - r / 2, c, c + r / 2, c, r / 10), segment(c, c - r / 2, c, c + r / 2, r / 10)),
    color,
  ],
];
/**
 * The shoulders are the upper half of a circle, cut off level by the rectangle. The figure is 17 *
 * s high and 16 * s wide, centred on cx: person(32, 10, 2) spans y from 10 to 44 and x from 16 to
 * 48.
 */
const person = (cx, top, s) =>
  union(
    circle(cx, top + 4 * s, 4 * s),
    intersect(
      circle(cx, top + 17 * s, 8 * s),
      rect(cx - 9 * s, top + 9 * s, cx + 9 * s, top + 17 * s),
    ),
  );
/**
 * x and y are the top left corner, and the body is 28 * s wide and 14 * s high. The wheel arches
 * are cut out, not painted, so the background shows through them.
 */
const car = (x, y, s) =>
  subtract(
    union(
      rect(x, y + 6 * s, x + 28 * s, y + 14 * s, 3 * s),
      polygon([
        [x + 6 * s, y + 7 * s],
        [x + 10 * s, y],
        [x + 20 * s, y],
        [x + 24 * s, y + 7 * s],
      ]),
    ),
    union(circle(x + 7 * s, y + 14 * s, 3.6 * s), circle(x + 21 * s, y + 14 * s, 3.6 * s)),
  );
/**
 * Uses the centres of the arches in car with a radius of 2.8 instead of 3.6, leaving a gap of 0.8
 * * s around each wheel. It fits only when given the same x, y, s and shift as the car, and
 * reaches 2.8 * s below the body.
 */
const wheels = (x, y, s) =>
  union(circle(x + 7 * s, y + 14 * s, 2.8 * s), circle(x + 21 * s, y + 14 * s, 2.8 * s));
const card = color => [
  [rect(2, 5, 22, 19, 2), color],
  [rect(2, 8, 22, 11), WHITE],
];
/**
 * cx and cy are the centre of the round part, not of the whole drop: the tip is 2.3 * r above and
 * the bottom r below. The base corners of the triangle lie almost on the circle, since 0.92 and
 * 0.4 are about 1 long together, so the sides join without a step.
 */
const drop = (cx, cy, r) =>
  union(
    circle(cx, cy, r),
    polygon([
      [cx - r * 0.92, cy - r * 0.4],
      [cx, cy - r * 2.3],
      [cx + r * 0.92, cy - r * 0.4],
    ]),
  );
/**
 * Sines of the index and seed stand in for random numbers, so a seed gives the same bubbles on
 * each run and in each frame. Only the height depends on t; position across and size stay put,
 * which lets writeVideo animate them.
 */
const bubbles = (w, h, seed, count, t = 0) =>
  Array.from({ length: count }, (_, i) => {
    const rx = Math.abs(Math.sin(seed * 13.1 + i * 7.7)) * w;
    // Bubbles rise by 0.3, 0.5 or 0.7 of h as t goes from 0 to 1, which is 192, 320 or 448 for h =
    // 640. One that leaves the top wraps to 1.2 * h, below the picture, and comes in again. Adding
    // h * 2 keeps the left side positive, as % would otherwise return a negative height.
    const ry =
      (Math.abs(Math.sin(seed * 3.3 + i * 4.1)) * h * 1.2 - t * h * (0.3 + (i % 3) * 0.2) + h * 2) %
      (h * 1.2);
    const r = 6 + Math.abs(Math.sin(i * 2.9 + seed)) * w * 0.08;
    return [ring(circle(rx, ry, r), 1.2), alpha(WHITE, 0.35)];
  });
/**
 * Returns a single layer, a shape and its colour, not a list of layers. Callers that need to move
 * it therefore map over the pair and translate only element 0.
 */
const wordmark = (w, h, color, text = 'ORVELA') => {
  // As tall as half the box, but never wider than 80 % of it.
  const height = Math.min(h * 0.5, (w * 0.8 * 6) / (text.length * 5.6 - 1.6));
  // Centres the letters in a w by h box with strokes a sixth of their height. In 120 by 32 the
  // height is min(16, 18) = 16 and the text starts at x = 17.3; in 375 by 300 the width limit wins
  // with 56.25, making the word 300 wide.
  return [
    word(text, (w - wordWidth(text, height)) / 2, (h - height) / 2, height, height / 6),
    color,
  ];
};
/**
 * The white area sits 3 units inside the dark one, which leaves a frame of that width. The blue
 * band is intersected with the white area so that its upper corners stay round. The layers in
 * lines come last and lie on top.
 */
const plate = (w, h, lines) => [
  [everywhere, LIGHT_GRAY],
  [rect(20, 25, w - 20, h - 25, 10), TEXT],
  [rect(23, 28, w - 23, h - 28, 8), WHITE],
  [intersect(rect(23, 28, w - 23, 48), rect(23, 28, w - 23, h - 28, 8)), BLUE],
  ...lines,
];

/**
 * Each key becomes a file name and must match the name used in KEYS. Sizes and coordinates are in
 * base units, the 1x pixels. These are written as PNG, so whatever the layers leave uncovered
 * stays transparent.
 */
const common = {
  chevron_down: icon([
    [
      polyline(
        [
          [6, 9],
          [12, 15],
          [18, 9],
        ],
        stroke / 2,
      ),
      TEXT,
    ],
  ]),
  chevron_up: icon([
    [
      polyline(
        [
          [6, 15],
          [12, 9],
          [18, 15],
        ],
        stroke / 2,
      ),
      TEXT,
    ],
  ]),
  chevron_right_small: icon(
    [
      [
        polyline(
          [
            [6, 4],
            [10, 8],
            [6, 12],
          ],
          0.9,
        ),
        GRAY,
      ],
    ],
    16,
  ),
  tooltip: icon([
    [ring(circle(12, 12, 9), 1), GRAY],
    [union(circle(12, 7.5, 1.3), segment(12, 11, 12, 17, 1.1)), GRAY],
  ]),
  icon_camera: icon([
    [subtract(union(rect(3, 7, 21, 19, 2), rect(8, 4, 16, 8, 1)), circle(12, 13, 5)), TEXT],
    [circle(12, 13, 3), TEXT],
  ]),
  map_pin_small: icon([
    [
      union(
        circle(12, 9, 7),
        polygon([
          [6, 12],
          [12, 22],
          [18, 12],
        ]),
      ),
      RED,
    ],
    [circle(12, 9, 3), WHITE],
  ]),
  check_small: icon(
    [
      [
        polyline(
          [
            [5, 12],
            [10, 17],
            [19, 7],
          ],
          1.4,
        ),
        RED,
      ],
    ],
    24,
  ),
  close: icon([[union(segment(6, 6, 18, 18, 1.1), segment(18, 6, 6, 18, 1.1)), TEXT]]),
  thumb_up: icon(
    [
      [
        union(
          rect(8, 10, 18, 20, 2),
          polygon([
            [8, 11],
            [12, 3],
            [14, 4],
            [13, 10],
          ]),
        ),
        RED,
      ],
      [rect(3, 10, 7, 20, 1), RED],
    ],
    24,
  ),
  customer_type_personal: icon([[person(32, 10, 2), RED]], 64),
  customer_type_company: icon(
    [
      [
        subtract(
          rect(14, 8, 50, 58, 2),
          union(
            ...[0, 1, 2, 3].flatMap(r =>
              [0, 1, 2].map(c => rect(19 + c * 10, 13 + r * 10, 25 + c * 10, 19 + r * 10)),
            ),
          ),
        ),
        RED,
      ],
    ],
    64,
  ),
  customer_type_professional: icon(
    [
      [subtract(rect(8, 20, 56, 52, 4), rect(8, 33, 56, 36)), RED],
      [ring(rect(24, 12, 40, 22, 3), 2), RED],
    ],
    64,
  ),
  car_profile: {
    w: 64,
    h: 36,
    layers: [
      [translate(car(0, 0, 2), 4, 2), TEXT],
      [translate(wheels(0, 0, 2), 4, 2), GRAY],
    ],
  },
  add_button_small_colored: icon(plusIn(12, 11, WHITE, RED)),
  add_medium: icon(
    [
      [ring(circle(20, 20, 18), 1.5), RED],
      [union(segment(12, 20, 28, 20, 1.5), segment(20, 12, 20, 28, 1.5)), RED],
    ],
    40,
  ),
  frown: icon(
    [
      [ring(circle(24, 24, 20), 1.8), TEXT],
      [union(circle(17, 19, 2.2), circle(31, 19, 2.2)), TEXT],
      [arc(24, 38, 9, 1.8, Math.PI * 1.2, Math.PI * 1.8), TEXT],
    ],
    48,
  ),
  add_button: icon(plusIn(28, 26, WHITE, RED), 56),
  empty_garage: {
    w: 160,
    h: 120,
    layers: [
      [
        ring(
          polygon([
            [20, 50],
            [80, 14],
            [140, 50],
            [140, 110],
            [20, 110],
          ]),
          2,
        ),
        GRAY,
      ],
      [union(...[0, 1, 2, 3].map(i => segment(40, 62 + i * 12, 120, 62 + i * 12, 1.5))), GRAY],
    ],
  },
  transfer: icon([
    [
      union(
        segment(4, 8, 18, 8, 1),
        polygon([
          [16, 4],
          [21, 8],
          [16, 12],
        ]),
      ),
      TEXT,
    ],
    [
      union(
        segment(6, 16, 20, 16, 1),
        polygon([
          [8, 12],
          [3, 16],
          [8, 20],
        ]),
      ),
      TEXT,
    ],
  ]),
  pause: icon([[union(rect(6, 4, 10, 20, 1), rect(14, 4, 18, 20, 1)), TEXT]]),
  play: icon([
    [
      polygon([
        [7, 4],
        [20, 12],
        [7, 20],
      ]),
      TEXT,
    ],
  ]),
  cancel_subscription: icon([
    [union(ring(circle(12, 12, 9), 1.1), segment(6, 18, 18, 6, 1.1)), TEXT],
  ]),
  logo: { w: 120, h: 32, layers: [wordmark(120, 32, RED)] },
  menu: icon([
    [
      union(segment(4, 6, 20, 6, 1.1), segment(4, 12, 20, 12, 1.1), segment(4, 18, 20, 18, 1.1)),
      TEXT,
    ],
  ]),
  site_placeholder: {
    w: 375,
    h: 200,
    layers: [
      [everywhere, vertical(0, 200, [220, 220, 224, 255], [180, 180, 186, 255])],
      [
        polygon([
          [110, 150],
          [110, 90],
          [187, 55],
          [265, 90],
          [265, 150],
        ]),
        alpha(WHITE, 0.8),
      ],
      [rect(150, 105, 225, 150), [180, 180, 186, 255]],
    ],
  },
  clock: icon([
    [ring(circle(12, 12, 9), 1), TEXT],
    [
      polyline(
        [
          [12, 7],
          [12, 12],
          [16, 14],
        ],
        1,
      ),
      TEXT,
    ],
  ]),
  green_circle: icon([[circle(6, 6, 5), GREEN]], 12),
  red_circle: icon([[circle(6, 6, 5), RED]], 12),
  cloud: icon([[union(circle(9, 13, 5), circle(15, 11, 6), rect(5, 13, 20, 18, 2.5)), GRAY]]),
  wrench: icon([
    [
      union(
        segment(6, 18, 14, 10, 1.8),
        subtract(circle(16, 8, 5), union(circle(18, 6, 2.4), rect(17, 2, 24, 6))),
      ),
      TEXT,
    ],
  ]),
  alert: icon([
    [
      polygon([
        [12, 3],
        [22, 20],
        [2, 20],
      ]),
      RED,
    ],
    [union(segment(12, 9, 12, 14, 1.1), circle(12, 17, 1.2)), WHITE],
  ]),
  location_pin: icon([
    [
      subtract(
        union(
          circle(12, 9, 7),
          polygon([
            [6, 12],
            [12, 22],
            [18, 12],
          ]),
        ),
        circle(12, 9, 3),
      ),
      TEXT,
    ],
  ]),
  mail: icon([
    [
      union(
        ring(rect(3, 6, 21, 18, 1.5), 0.9),
        polyline(
          [
            [4, 7],
            [12, 13],
            [20, 7],
          ],
          0.9,
        ),
      ),
      TEXT,
    ],
  ]),
  phone: icon([
    [subtract(rect(7, 2, 17, 22, 2), union(rect(8.5, 4.5, 15.5, 17.5), circle(12, 20, 0.9))), TEXT],
  ]),
  equipment_placeholder: {
    w: 200,
    h: 200,
    layers: [
      [rect(0, 0, 200, 200, 12), LIGHT_GRAY],
      [
        union(
          rect(70, 40, 130, 150, 10),
          segment(100, 150, 100, 175, 4),
          segment(70, 175, 130, 175, 4),
        ),
        GRAY,
      ],
    ],
  },
  brand_image_black: {
    w: 375,
    h: 240,
    layers: [
      [everywhere, BLACK],
      [translate(drop(0, 0, 28), 187, 115), RED],
      wordmark(375, 80, WHITE).map((v, i) => (i === 0 ? translate(v, 0, 150) : v)),
    ],
  },
  vac_icon: icon(
    [
      [
        union(segment(6, 6, 14, 16, 1.5), rect(12, 15, 20, 20, 1.5), ring(circle(6, 6, 3), 1)),
        WHITE,
      ],
    ],
    48 / 2,
  ),
  detail_kit: icon([
    [rect(4, 10, 20, 21, 1.5), WHITE],
    [union(rect(9, 4, 15, 10, 1), segment(15, 6, 19, 5, 1)), WHITE],
  ]),
  slider_arrow: icon([
    [
      polyline(
        [
          [6, 5],
          [13, 12],
          [6, 19],
        ],
        1.6,
      ),
      WHITE,
    ],
    [
      polyline(
        [
          [12, 5],
          [19, 12],
          [12, 19],
        ],
        1.6,
      ),
      alpha(WHITE, 0.6),
    ],
  ]),
  slider_check: icon([
    [
      polyline(
        [
          [5, 12],
          [10, 17],
          [19, 7],
        ],
        1.8,
      ),
      WHITE,
    ],
  ]),
  spinner: icon([[arc(24, 24, 18, 3, 0, Math.PI * 1.5), RED]], 48),
  account_details: icon([[ring(person(12, 3, 0.9), 0.8), TEXT]]),
  billing: icon([
    [
      union(
        ring(rect(5, 3, 19, 21, 1.5), 0.9),
        segment(8, 9, 16, 9, 0.9),
        segment(8, 13, 16, 13, 0.9),
        segment(8, 17, 13, 17, 0.9),
      ),
      TEXT,
    ],
  ]),
  coupon: icon([
    [
      ring(subtract(rect(2, 6, 22, 18, 1.5), union(circle(2, 12, 3), circle(22, 12, 3))), 0.9),
      TEXT,
    ],
    [segment(9, 9, 9, 15, 0.6), TEXT],
  ]),
  logout: icon([
    [
      union(
        polyline(
          [
            [12, 4],
            [4, 4],
            [4, 20],
            [12, 20],
          ],
          1,
        ),
        segment(9, 12, 19, 12, 1),
        polyline(
          [
            [16, 8],
            [20, 12],
            [16, 16],
          ],
          1,
        ),
      ),
      TEXT,
    ],
  ]),
  messages: icon([
    [
      ring(
        union(
          rect(3, 4, 21, 16, 3),
          polygon([
            [7, 15],
            [7, 21],
            [13, 15],
          ]),
        ),
        0.9,
      ),
      TEXT,
    ],
  ]),
  my_garage: icon([[translate(car(0, 0, 0.75), 1.5, 5), TEXT]]),
  notifications: icon([
    [
      union(
        intersect(circle(12, 11, 7), rect(0, 0, 24, 11)),
        rect(5, 11, 19, 17),
        rect(3, 16, 21, 18, 1),
      ),
      TEXT,
    ],
    [circle(12, 20, 2), TEXT],
  ]),
  terms: icon([
    [
      union(
        ring(rect(5, 3, 19, 21, 1.5), 0.9),
        segment(8, 8, 16, 8, 0.9),
        segment(8, 12, 16, 12, 0.9),
        segment(8, 16, 16, 16, 0.9),
      ),
      TEXT,
    ],
  ]),
  payment_method_selected: icon(card(RED)),
  payment_method_deselected: icon(card(GRAY)),
  users_selected: icon([[union(person(9, 4, 0.7), person(16, 5, 0.7)), RED]]),
  users_deselected: icon([[union(person(9, 4, 0.7), person(16, 5, 0.7)), GRAY]]),
  vehicles_selected: icon([[translate(car(0, 0, 0.75), 1.5, 5), RED]]),
  vehicles_deselected: icon([[translate(car(0, 0, 0.75), 1.5, 5), GRAY]]),
  plan_status_active: icon(
    [
      [circle(10, 10, 9), GREEN],
      [
        polyline(
          [
            [5.5, 10],
            [8.5, 13],
            [14.5, 7],
          ],
          1.1,
        ),
        WHITE,
      ],
    ],
    20,
  ),
  plan_status_paused: icon(
    [
      [circle(10, 10, 9), ORANGE],
      [union(rect(6.5, 6, 8.5, 14), rect(11.5, 6, 13.5, 14)), WHITE],
    ],
    20,
  ),
  plan_status_cancelled: icon(
    [
      [circle(10, 10, 9), GRAY],
      [union(segment(7, 7, 13, 13, 1), segment(13, 7, 7, 13, 1)), WHITE],
    ],
    20,
  ),
  plan_status_renewing: icon(
    [
      [circle(10, 10, 9), BLUE],
      [arc(10, 10, 4.5, 1, 0, Math.PI * 1.6), WHITE],
      [
        polygon([
          [12, 10],
          [17, 10],
          [14.5, 13],
        ]),
        WHITE,
      ],
    ],
    20,
  ),
  plan_status_pay_per_wash: icon(
    [
      [circle(10, 10, 9), RED],
      [translate(drop(0, 0, 3.2), 10, 12), WHITE],
    ],
    20,
  ),
  payment_card_background: {
    w: 340,
    h: 200,
    layers: [
      [rect(0, 0, 340, 200, 14), horizontal(0, 340, RED, DARK_RED)],
      [ring(circle(300, 30, 70), 18), alpha(WHITE, 0.08)],
    ],
  },
  notification_background: {
    w: 375,
    h: 80,
    layers: [[everywhere, horizontal(0, 375, RED, DARK_RED)]],
  },
  pencil: icon([
    [
      union(
        segment(6, 18, 17, 7, 2),
        polygon([
          [3.5, 20.5],
          [4.5, 16],
          [8, 19.5],
        ]),
      ),
      TEXT,
    ],
  ]),
  trash: icon([
    [
      union(
        subtract(rect(6, 7, 18, 21, 1.5), union(rect(9, 9, 10.5, 19), rect(13.5, 9, 15, 19))),
        rect(4, 4, 20, 6),
        rect(9, 2, 15, 4),
      ),
      TEXT,
    ],
  ]),
  add_small: icon(plusIn(10, 9, WHITE, RED), 20),
  brand_image_light: {
    w: 375,
    h: 300,
    layers: [
      [everywhere, vertical(0, 300, WHITE, LIGHT_GRAY)],
      [translate(drop(0, 0, 60), 260, 180), alpha(RED, 0.06)],
    ],
  },
  shadow_up: {
    w: 375,
    h: 16,
    layers: [[everywhere, vertical(0, 16, alpha(BLACK, 0), alpha(BLACK, 0.18))]],
  },
  gentle_red_gradient: {
    w: 375,
    h: 120,
    layers: [[everywhere, horizontal(0, 375, [214, 58, 62, 255], RED)]],
  },
  share: icon([
    [
      union(
        polyline(
          [
            [8, 9],
            [5, 9],
            [5, 21],
            [19, 21],
            [19, 9],
            [16, 9],
          ],
          0.9,
        ),
        segment(12, 3, 12, 15, 0.9),
        polyline(
          [
            [8, 7],
            [12, 3],
            [16, 7],
          ],
          0.9,
        ),
      ),
      TEXT,
    ],
  ]),
  vertical_dashed_line: {
    w: 4,
    h: 100,
    layers: [[union(...Array.from({ length: 10 }, (_, i) => rect(1, i * 10, 3, i * 10 + 6))), RED]],
  },
};

/**
 * Written as JPEG, which stores no transparency, so each picture starts with an opaque layer over
 * everywhere. They share a folder and a size lookup with common, so a name must not occur in both.
 */
const photos = {
  login_rivizer: {
    w: 375,
    h: 667,
    layers: [
      [everywhere, vertical(0, 667, [40, 44, 52, 255], DARK_RED)],
      ...bubbles(375, 667, 1, 14),
    ],
  },
  orvela_logo: { w: 240, h: 80, layers: [[everywhere, WHITE], wordmark(240, 80, RED)] },
  welcome_to_the_orvela_club: {
    w: 375,
    h: 300,
    layers: [
      [everywhere, vertical(0, 300, RED, DARK_RED)],
      ...bubbles(375, 300, 2, 9),
      wordmark(375, 300, WHITE),
    ],
  },
  loading_splash: {
    w: 375,
    h: 375,
    layers: [
      [everywhere, vertical(0, 375, RED, DARK_RED)],
      [ring(circle(187, 187, 70), 5), WHITE],
      [
        polyline(
          [
            [152, 190],
            [178, 215],
            [225, 163],
          ],
          6,
        ),
        WHITE,
      ],
    ],
  },
  rivizer_license_plate_view: {
    w: 300,
    h: 160,
    layers: plate(300, 160, [
      [union(...[0, 1, 2, 3, 4, 5].map(i => rect(48 + i * 36, 64, 72 + i * 36, 118, 3))), TEXT],
    ]),
  },
  vertical_letters_examples: {
    w: 300,
    h: 160,
    layers: plate(300, 160, [
      [union(...[0, 1, 2].map(i => rect(48 + i * 36, 64, 72 + i * 36, 118, 3))), TEXT],
      [union(rect(170, 60, 190, 86, 3), rect(170, 94, 190, 120, 3)), TEXT],
      [union(...[0, 1].map(i => rect(206 + i * 36, 64, 230 + i * 36, 118, 3))), TEXT],
    ]),
  },
};

/**
 * Some names repeat those in common, such as logo, but these files go to the variant's own folder
 * and have their own index, so neither replaces the other.
 */
const variant = {
  logo: {
    w: 150,
    h: 32,
    layers: [
      [translate(drop(0, 0, 7), 13, 20), RED],
      [word('ORVELA', 32, 8, 16, 2.8), TEXT],
    ],
  },
  login_feature: {
    w: 375,
    h: 260,
    layers: [
      [everywhere, vertical(0, 260, WHITE, LIGHT_GRAY)],
      [translate(car(0, 0, 8), 75, 60), RED],
      [translate(wheels(0, 0, 8), 75, 60), TEXT],
    ],
  },
  site_placeholder: {
    w: 375,
    h: 200,
    layers: [
      [everywhere, vertical(0, 200, RED, DARK_RED)],
      ...bubbles(375, 200, 5, 8),
      [
        polygon([
          [110, 160],
          [110, 95],
          [187, 60],
          [265, 95],
          [265, 160],
        ]),
        alpha(WHITE, 0.85),
      ],
      [rect(150, 112, 225, 160), DARK_RED],
    ],
  },
};

// ---- writing -------------------------------------------------------------------------------
const scaledName = (name, scale, ext) => `${name}${scale === 1 ? '' : `@${scale}x`}.${ext}`;

/**
 * Writes each picture once per scale and overwrites what is there. Files whose entry was removed
 * from the set stay in the folder.
 */
function writeSet(dir, set, ext) {
  mkdirSync(dir, { recursive: true });
  for (const [name, image] of Object.entries(set)) {
    for (const scale of SCALES) {
      const raster = render(image, scale);
      const file = path.join(dir, scaledName(name, scale, ext));
      // For JPEG output a lower -q:v means better quality and a larger file. PNG is lossless and
      // gets no such option.
      encode(file, raster, ext === 'jpg' ? ['-q:v', '3'] : []);
    }
  }
}

/**
 * 30 frames at 15 a second make a clip of two seconds. The wordmark is centred in a box 160 high
 * and moved down by 240, which puts its middle at 320, half the height.
 */
function writeVideo(file) {
  // Width and height must stay even, because yuv420p stores colour at half the resolution in both
  // directions.
  const w = 360;
  const h = 640;
  const frames = 30;
  // All frames are held in memory until the encoder starts: 360 * 640 * 4 bytes each, about 27.6
  // MB for the 30.
  const buffers = [];
  for (let f = 0; f < frames; f++) {
    const t = f / frames;
    buffers.push(
      render(
        {
          w,
          h,
          layers: [
            [everywhere, vertical(0, h, RED, DARK_RED)],
            ...bubbles(w, h, 3, 12, t),
            wordmark(w, 160, WHITE).map((v, i) => (i === 0 ? translate(v, 0, 240) : v)),
          ],
        },
        1,
      ).pixels,
    );
  }
  // The frames arrive as one stream without separators, and ffmpeg cuts it by the announced size,
  // so each must be exactly w * h * 4 bytes. The rate stands before the input because raw frames
  // carry no timing. yuv420p is the format players widely accept, and faststart puts the index
  // first so playback can begin before the file is fully loaded.
  execFileSync(
    'ffmpeg',
    [
      ...rawFramesInput(w, h, ['-r', '15']),
      '-c:v',
      'libx264',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
      '-an',
      file,
    ],
    { input: Buffer.concat(buffers) },
  );
}

// --indexes-only rewrites the index modules and leaves the pictures as they are.
if (!process.argv.includes('--indexes-only')) {
  // writeSet is also what creates the two folders. The clip comes after it because ffmpeg does not
  // create a missing folder, and a run with --indexes-only needs both folders to exist already.
  writeSet(commonDir, common, 'png');
  writeSet(commonDir, photos, 'jpg');
  writeSet(variantDir, variant, 'png');
  writeVideo(path.join(commonDir, 'signup_video.mp4'));
}

// The index: key to file, as the screens name the pictures.
const KEYS = {
  chevronDown: 'chevron_down.png',
  chevronUp: 'chevron_up.png',
  chevronRightSmall: 'chevron_right_small.png',
  chevronSmallRight: 'chevron_right_small.png',
  tooltip: 'tooltip.png',
  iconCamera: 'icon_camera.png',
  mapPinSmall: 'map_pin_small.png',
  checkSmall: 'check_small.png',
  close: 'close.png',
  thumbUp: 'thumb_up.png',
  rivizerLicensePlateView: 'rivizer_license_plate_view.jpg',
  verticalLettersExamples: 'vertical_letters_examples.jpg',
  login_rivizer: 'login_rivizer.jpg',
  orvela_logo: 'orvela_logo.jpg',
  welcome_to_the_orvela_club: 'welcome_to_the_orvela_club.jpg',
  signupVideo: 'signup_video.mp4',
  loadingSplash: 'loading_splash.jpg',
  customerTypePersonal: 'customer_type_personal.png',
  customerTypeCompany: 'customer_type_company.png',
  customerTypeProfessional: 'customer_type_professional.png',
  carProfile: 'car_profile.png',
  addButtonSmallColored: 'add_button_small_colored.png',
  addMedium: 'add_medium.png',
  frown: 'frown.png',
  addButton: 'add_button.png',
  emptyGarage: 'empty_garage.png',
  transfer: 'transfer.png',
  pause: 'pause.png',
  play: 'play.png',
  cancelSubscription: 'cancel_subscription.png',
  logo: 'logo.png',
  menu: 'menu.png',
  sitePlaceholder: 'site_placeholder.png',
  clock: 'clock.png',
  greenCircle: 'green_circle.png',
  redCircle: 'red_circle.png',
  cloud: 'cloud.png',
  wrench: 'wrench.png',
  alert: 'alert.png',
  locationPin: 'location_pin.png',
  mail: 'mail.png',
  phone: 'phone.png',
  equipmentPlaceholder: 'equipment_placeholder.png',
  brandImageBlack: 'brand_image_black.png',
  vacIcon: 'vac_icon.png',
  detailKit: 'detail_kit.png',
  sliderArrow: 'slider_arrow.png',
  sliderCheck: 'slider_check.png',
  spinner: 'spinner.png',
  accountDetails: 'account_details.png',
  billing: 'billing.png',
  coupon: 'coupon.png',
  logout: 'logout.png',
  messages: 'messages.png',
  myGarage: 'my_garage.png',
  notifications: 'notifications.png',
  terms: 'terms.png',
  paymentMethodSelected: 'payment_method_selected.png',
  paymentMethodDeselected: 'payment_method_deselected.png',
  usersSelected: 'users_selected.png',
  usersDeselected: 'users_deselected.png',
  vehiclesSelected: 'vehicles_selected.png',
  vehiclesDeselected: 'vehicles_deselected.png',
  planStatusActive: 'plan_status_active.png',
  planStatusPaused: 'plan_status_paused.png',
  planStatusCancelled: 'plan_status_cancelled.png',
  planStatusRenewing: 'plan_status_renewing.png',
  planStatusPayPerWash: 'plan_status_pay_per_wash.png',
  paymentCardBackground: 'payment_card_background.png',
  notificationBackground: 'notification_background.png',
  pencil: 'pencil.png',
  trash: 'trash.png',
  addSmall: 'add_small.png',
  brandImageLight: 'brand_image_light.png',
  shadowUp: 'shadow_up.png',
  gentleRedGradient: 'gentle_red_gradient.png',
  shareIcon: 'share.png',
  verticalDashedLine: 'vertical_dashed_line.png',
};
const VARIANT_KEYS = {
  logo: 'logo.png',
  loginFeature: 'login_feature.png',
  sitePlaceholder: 'site_placeholder.png',
};

/**
 * Drops the extension to find the drawing, so logo.png looks up logo. A file named in the keys
 * without a drawing in the set throws here, before the web index is written.
 */
const sizeOf = (set, file) => {
  const image = set[file.replace(/\.\w+$/, '')];
  return [image.w, image.h];
};
const HEADER = '// Generated by scripts/generate-images.mjs: edit the script, not this file.\n';

// Metro picks the @2x/@3x file for the device from a plain require.
function nativeIndex(name, keys, typeName) {
  // Each entry gets its own require with the path spelled out, since Metro resolves these calls
  // while bundling and cannot follow a computed path.
  const lines = Object.entries(keys).map(([key, file]) => `  ${key}: require('./${file}'),`);
  return `${HEADER}/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-assignment -- Metro resolves assets by an untyped require */\nimport type { ImageSourcePropType } from 'react-native';\n\nexport type ${typeName} =\n${Object.keys(
    keys,
  )
    .map(k => `  | '${k}'`)
    .join(
      '\n',
    )};\n\n/** Key to packaged picture. */\nexport const ${name}: Record<${typeName}, ImageSourcePropType> = {\n${lines.join('\n')}\n};\n`;
}

// The browser gets the sharp @2x file with the 1x size, which it needs to lay the picture out.
function webIndex(name, keys, typeName, set, nativeModule) {
  // Two keys may share one file, as chevronRightSmall and chevronSmallRight do. Without the Set
  // that file would be imported twice under the same identifier, which is a syntax error.
  const files = [...new Set(Object.values(keys))];
  // The extension stays part of the identifier: logo.png becomes file_logo_png. Names that differ
  // only in punctuation would end up the same.
  const ident = file => `file_${file.replace(/\W/g, '_')}`;
  const imports = files.map(file => {
    const source = file.endsWith('.mp4') ? file : file.replace(/\.(\w+)$/, '@2x.$1');
    return `import ${ident(file)} from './${source}';`;
  });
  const entries = Object.entries(keys).map(([key, file]) => {
    // The clip has no drawing in the set, so it has to be handled before sizeOf is asked and goes
    // out without a size.
    if (file.endsWith('.mp4')) return `  ${key}: { uri: url(${ident(file)}) },`;
    const [w, h] = sizeOf(set, file);
    return `  ${key}: { uri: url(${ident(file)}), width: ${w}, height: ${h} },`;
  });
  // The key type comes from the native module and is passed on, so both platforms share one list
  // of keys. As a type-only import it vanishes from the built code and does not pull the native
  // require calls into the browser.
  return `${HEADER}import type { ImageSourcePropType } from 'react-native';\nimport type { ${typeName} } from './${nativeModule}';\n${imports.join('\n')}\n\nexport type { ${typeName} };\n\n// Vite hands an asset import over as its URL; the shared typings say number, as on Metro.\nconst url = (file: unknown): string => file as string;\n\n/** Key to packaged picture. */\nexport const ${name}: Record<${typeName}, ImageSourcePropType> = {\n${entries.join('\n')}\n};\n`;
}

/**
 * KEYS mixes PNG and JPEG names, so the size lookup needs both sets in one object.
 */
const everyCommon = { ...common, ...photos };
writeFileSync(path.join(commonDir, 'imageIndex.ts'), nativeIndex('imageIndex', KEYS, 'ImageKey'));
writeFileSync(
  path.join(commonDir, 'imageIndex.web.ts'),
  webIndex('imageIndex', KEYS, 'ImageKey', everyCommon, 'imageIndex'),
);
writeFileSync(
  path.join(variantDir, 'variantImages.ts'),
  nativeIndex('variantImages', VARIANT_KEYS, 'VariantImageKey'),
);
// Sizes are looked up in variant, not in the common set: its logo is 150 by 32, while the common
// one is 120 by 32.
writeFileSync(
  path.join(variantDir, 'variantImages.web.ts'),
  webIndex('variantImages', VARIANT_KEYS, 'VariantImageKey', variant, 'variantImages'),
);
// Counts drawings, not files, as each is stored at several scales. The join puts an x between the
// numbers and the template adds the last one: 1x, 2x, 3x.
console.log(
  `wrote ${Object.keys(everyCommon).length + Object.keys(variant).length} pictures at ${SCALES.join('x, ')}x, the welcome clip and the indexes`,
);
