// Draws the app's placeholder pictures: one file per entry of the picture table, each a tinted
// shape with its key written on it, so that every picture on screen names itself.
// The picture table (src/widgets/Images.ts) is the list of files; run `npm run images` after editing it.
// Hashing and the PNG and JPEG encoders work on bits and bytes.
/* eslint-disable no-bitwise */
import { mkdirSync, readFileSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

/**
 * Taken from the script's own path, so the pictures land in the same place whatever directory the
 * command is run from.
 */
const root = path.resolve(path.dirname(process.argv[1]), '..');
const tablePath = path.join(root, 'src/widgets/Images.ts');
const outDir = path.join(root, 'src/assets/images');

function readPictureTable(source = readFileSync(tablePath, 'utf8')) {
  // Matches entries written on one line as `key: require('../assets/images/name.png')`, or with
  // `.jpg`. A line of another shape is passed over without an error and gets no picture.
  const entry = /^\s*(\w+):\s*require\('\.\.\/assets\/images\/([\w-]+)\.(png|jpg)'\)/gm;
  return [...source.matchAll(entry)].map(([, key, base, ext]) => {
    // The label drawn on a picture is its key, so the key and the file's base name have to agree
    // for a picture to name its own file.
    if (key !== base) {
      throw new Error(`picture table entry ${key} points at ${base}.${ext}`);
    }
    return { key, file: `${base}.${ext}`, format: ext };
  });
}

const FULL_SCREEN = [750, 1624];
const CARD = [240, 336];
/**
 * The first matching rule wins, so exact names must stay above the broad `img_` rule at the end:
 * `img_background_me` gets 750 by 560, while an `img_` key without a rule of its own gets 300 by
 * 300. A key that matches nothing is an icon.
 */
const SIZE_RULES = [
  [/^Group6$/, [750, 3446]],
  [
    /^(StartPageImage|guidePage\d|background_game(_wolf)?|img_background_game|img_bg_task|img_bg_zhanji|img_gift_background|img_backgroud_gift)$/,
    FULL_SCREEN,
  ],
  [/^img_background_me$/, [750, 560]],
  [/^(img_banner_standard|img_myCirecle_card|img_mask_white)$/, [690, 220]],
  [/^Group$/, [690, 330]],
  [
    /^(ink_mane_(k\d|pemgren)|guard_dog|sheep_one|wolf_heder|attack|begging|blasting|blindness|bomb|bottompump|divination|frozen|game_remove|investigation|king_fried|rest|reverse|shuffle_deck|trading|combined_shape\d|group_copy|lion_king|user_color)$/,
    CARD,
  ],
  [/^img_/, [300, 300]],
];
const ICON = [96, 96];

function pictureSize(key) {
  const rule = SIZE_RULES.find(([pattern]) => pattern.test(key));
  return rule ? rule[1] : ICON;
}

// 5x7 glyphs, rows top to bottom, '#' is ink.
const GLYPHS = {
  0: ' ### |#   #|#  ##|# # #|##  #|#   #| ### ',
  1: '  #  | ##  |  #  |  #  |  #  |  #  | ### ',
  2: ' ### |#   #|    #|   # |  #  | #   |#####',
  3: '#####|   # |  #  |   # |    #|#   #| ### ',
  4: '   # |  ## | # # |#  # |#####|   # |   # ',
  5: '#####|#    |#### |    #|    #|#   #| ### ',
  6: '  ## | #   |#    |#### |#   #|#   #| ### ',
  7: '#####|    #|   # |  #  | #   | #   | #   ',
  8: ' ### |#   #|#   #| ### |#   #|#   #| ### ',
  9: ' ### |#   #|#   #| ####|    #|   # | ##  ',
  A: ' ### |#   #|#   #|#####|#   #|#   #|#   #',
  B: '#### |#   #|#   #|#### |#   #|#   #|#### ',
  C: ' ### |#   #|#    |#    |#    |#   #| ### ',
  D: '#### |#   #|#   #|#   #|#   #|#   #|#### ',
  E: '#####|#    |#    |#### |#    |#    |#####',
  F: '#####|#    |#    |#### |#    |#    |#    ',
  G: ' ### |#   #|#    |# ###|#   #|#   #| ####',
  H: '#   #|#   #|#   #|#####|#   #|#   #|#   #',
  I: ' ### |  #  |  #  |  #  |  #  |  #  | ### ',
  J: '  ###|   # |   # |   # |   # |#  # | ##  ',
  K: '#   #|#  # |# #  |##   |# #  |#  # |#   #',
  L: '#    |#    |#    |#    |#    |#    |#####',
  M: '#   #|## ##|# # #|# # #|#   #|#   #|#   #',
  N: '#   #|#   #|##  #|# # #|#  ##|#   #|#   #',
  O: ' ### |#   #|#   #|#   #|#   #|#   #| ### ',
  P: '#### |#   #|#   #|#### |#    |#    |#    ',
  Q: ' ### |#   #|#   #|#   #|# # #|#  # | ## #',
  R: '#### |#   #|#   #|#### |# #  |#  # |#   #',
  S: ' ####|#    |#    | ### |    #|    #|#### ',
  T: '#####|  #  |  #  |  #  |  #  |  #  |  #  ',
  U: '#   #|#   #|#   #|#   #|#   #|#   #| ### ',
  V: '#   #|#   #|#   #|#   #|#   #| # # |  #  ',
  W: '#   #|#   #|#   #|# # #|# # #|# # #| # # ',
  X: '#   #|#   #| # # |  #  | # # |#   #|#   #',
  Y: '#   #|#   #| # # |  #  |  #  |  #  |  #  ',
  Z: '#####|    #|   # |  #  | #   |#    |#####',
  a: '     |     | ### |    #| ####|#   #| ####',
  b: '#    |#    |# ## |##  #|#   #|#   #|#### ',
  c: '     |     | ### |#    |#    |#   #| ### ',
  d: '    #|    #| ## #|#  ##|#   #|#   #| ####',
  e: '     |     | ### |#   #|#####|#    | ### ',
  f: '  ## | #  #| #   |###  | #   | #   | #   ',
  g: '     | ####|#   #|#   #| ####|    #| ### ',
  h: '#    |#    |# ## |##  #|#   #|#   #|#   #',
  i: '  #  |     | ##  |  #  |  #  |  #  | ### ',
  j: '   # |     |  ## |   # |   # |#  # | ##  ',
  k: '#    |#    |#  # |# #  |##   |# #  |#  # ',
  l: ' ##  |  #  |  #  |  #  |  #  |  #  | ### ',
  m: '     |     |## # |# # #|# # #|#   #|#   #',
  n: '     |     |# ## |##  #|#   #|#   #|#   #',
  o: '     |     | ### |#   #|#   #|#   #| ### ',
  p: '     |     |#### |#   #|#### |#    |#    ',
  q: '     |     | ## #|#  ##| ####|    #|    #',
  r: '     |     |# ## |##  #|#    |#    |#    ',
  s: '     |     | ### |#    | ### |    #|#### ',
  t: ' #   | #   |###  | #   | #   | #  #|  ## ',
  u: '     |     |#   #|#   #|#   #|#  ##| ## #',
  v: '     |     |#   #|#   #|#   #| # # |  #  ',
  w: '     |     |#   #|#   #|# # #|# # #| # # ',
  x: '     |     |#   #| # # |  #  | # # |#   #',
  y: '     |     |#   #|#   #| ####|    #| ### ',
  z: '     |     |#####|   # |  #  | #   |#####',
  _: '     |     |     |     |     |     |#####',
};
const GLYPH_W = 5;
const GLYPH_H = 7;
/**
 * A character's cell is 6 by 9 units: the glyph, one blank column to its right, and one blank row
 * both above and below it.
 */
const CELL_W = GLYPH_W + 1;
const CELL_H = GLYPH_H + 2;

/**
 * An FNV-1a style hash, so a key gets the same colours and shape on every run. `Math.imul` keeps
 * the product to 32 bits, and `>>> 0` makes it unsigned; a negative hash would give a negative
 * hue.
 */
function hashOf(text) {
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.codePointAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Takes a hue from 0 up to 360 and shares from 0 to 1. Hue 0, saturation 0.6 and lightness 0.55
 * give a chroma of 0.54 and an offset `m` of 0.28, hence [209, 71, 71].
 */
function hslToRgb(hue, saturation, lightness) {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return [r, g, b].map(channel => Math.round((channel + m) * 255));
}

function paletteOf(key) {
  const hash = hashOf(key);
  const hue = hash % 360;
  return {
    background: hslToRgb(hue, 0.55, 0.86),
    shape: hslToRgb(hue, 0.6, 0.55),
    ink: hslToRgb(hue, 0.7, 0.16),
    shapeKind: (hash >>> 9) % 3,
  };
}

const CLEAR = [0, 0, 0, 0];

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.rgba = new Uint8Array(width * height * 4);
  }

  /**
   * Points outside the canvas are dropped. Without this check an `x` past the right edge would
   * land at the start of the next row. A colour of three channels is opaque; a fourth is its
   * alpha.
   */
  set(x, y, colour) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) {
      return;
    }
    const at = (y * this.width + x) * 4;
    this.rgba[at] = colour[0];
    this.rgba[at + 1] = colour[1];
    this.rgba[at + 2] = colour[2];
    this.rgba[at + 3] = colour.length > 3 ? colour[3] : 255;
  }

  fill(colour, inside = () => true) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (inside(x, y)) {
          this.set(x, y, colour);
        }
      }
    }
  }
}

function distanceToSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // `t` is how far along the segment the nearest point lies, clamped to 0 to 1 so that distances
  // past an end are measured from that end. The two ends must differ, as the divisor is the
  // squared length.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

// Breaks a key at underscores and case changes so that each line fits `maxChars`.
function labelLines(key, maxChars) {
  // With 8 characters to a line, `icon_go_backBlack` splits into `icon_`, `go_`, `back` and
  // `Black`, and is packed as `icon_go_`, `back`, `Black`.
  const words = [];
  let word = '';
  [...key].forEach((char, index) => {
    if (word && /[A-Z]/.test(char) && /[a-z0-9]/.test(key[index - 1])) {
      words.push(word);
      word = '';
    }
    word += char;
    if (char === '_') {
      words.push(word);
      word = '';
    }
  });
  if (word) {
    words.push(word);
  }
  const lines = [];
  let line = '';
  for (const chunk of words) {
    if (line && line.length + chunk.length > maxChars) {
      lines.push(line);
      line = '';
    }
    line += chunk;
    // A word longer than a whole line is cut wherever the line is full.
    while (line.length > maxChars) {
      lines.push(line.slice(0, maxChars));
      line = line.slice(maxChars);
    }
  }
  if (line) {
    lines.push(line);
  }
  return lines;
}

function drawLabel(canvas, key, colour) {
  const margin = Math.max(2, Math.round(canvas.width * 0.08));
  const usable = canvas.width - 2 * margin;
  const maxChars = Math.max(1, Math.floor(usable / CELL_W));
  const lines = labelLines(key, maxChars);
  const longest = Math.max(...lines.map(line => line.length));
  // The largest whole scale at which the lines fit both ways, from 1 to 12. For `bomb` on a 240 by
  // 336 card the margin is 19 and the usable width 202; 4 characters of 6 units fit 8 times, so
  // the block is 192 by 72 pixels and starts at (24, 132). At the minimum of 1 a label may still
  // be too large, and `canvas.set` then clips it.
  const scale = Math.max(
    1,
    Math.min(
      Math.floor(usable / (longest * CELL_W)),
      Math.floor((canvas.height - 2 * margin) / (lines.length * CELL_H)),
      12,
    ),
  );
  const blockHeight = lines.length * CELL_H * scale;
  let top = Math.round((canvas.height - blockHeight) / 2);
  for (const line of lines) {
    let left = Math.round((canvas.width - line.length * CELL_W * scale) / 2);
    for (const char of line) {
      // A character without a glyph is drawn as an underscore.
      const rows = (GLYPHS[char] ?? GLYPHS._).split('|');
      rows.forEach((row, gy) => {
        [...row].forEach((cell, gx) => {
          if (cell !== '#') {
            return;
          }
          for (let dy = 0; dy < scale; dy++) {
            for (let dx = 0; dx < scale; dx++) {
              canvas.set(left + gx * scale + dx, top + (gy + 1) * scale + dy, colour);
            }
          }
        });
      });
      left += CELL_W * scale;
    }
    top += CELL_H * scale;
  }
}

// Back arrows are drawn as arrows: screens tint them, which keeps only their outline.
const ARROW_KEYS = new Set(['icon_go_back', 'icon_go_backBlack', 'return_nav']);

function drawPicture(key, width, height, { icon = false } = {}) {
  const canvas = new Canvas(width, height);
  const palette = paletteOf(key);
  // Icons are see-through around their shape, so that a tint colours the shape alone.
  canvas.fill(icon ? CLEAR : palette.background);
  // The middle between the first and last pixel, 47.5 for a width of 96, which keeps the shapes
  // symmetrical.
  const cx = (width - 1) / 2;
  const cy = (height - 1) / 2;
  const half = Math.min(width, height) * 0.42;
  const chevron = [
    [width * 0.62, height * 0.2],
    [width * 0.32, height * 0.5],
    [width * 0.62, height * 0.8],
  ];
  // A circle, a diamond and a rectangle, in the order that `palette.shapeKind` picks them. A
  // fourth shape would also need the remainder in paletteOf raised.
  const shapes = [
    (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= half ** 2,
    (x, y) => Math.abs(x - cx) + Math.abs(y - cy) <= half * 1.25,
    (x, y) => Math.abs(x - cx) <= width * 0.4 && Math.abs(y - cy) <= height * 0.4,
  ];
  // Arrows return early, without label or border, since a tint would colour those along with the
  // arrow. The stroke reaches 9% of the width to either side of the line, about 8.6 pixels on a
  // 96-pixel icon.
  if (ARROW_KEYS.has(key)) {
    const stroke = width * 0.09;
    canvas.fill(
      palette.ink,
      (x, y) =>
        distanceToSegment(x, y, chevron[0], chevron[1]) <= stroke ||
        distanceToSegment(x, y, chevron[1], chevron[2]) <= stroke,
    );
    return canvas;
  }
  canvas.fill(palette.shape, shapes[palette.shapeKind]);
  if (!icon) {
    // A 48th of the shorter side, and at least one pixel: 16 for a 750-pixel side.
    const border = Math.max(1, Math.round(Math.min(width, height) / 48));
    canvas.fill(
      palette.ink,
      (x, y) => x < border || y < border || x >= width - border || y >= height - border,
    );
  }
  drawLabel(canvas, key, palette.ink);
  return canvas;
}

function encodePng(canvas, { alpha }) {
  // PNG colour type 6 stores alpha and type 2 does not. The picture's `data` holds four bytes per
  // pixel in both cases, so the canvas bytes can be copied straight in.
  const png = new PNG({ width: canvas.width, height: canvas.height, colorType: alpha ? 6 : 2 });
  png.data.set(canvas.rgba);
  return PNG.sync.write(png, { colorType: alpha ? 6 : 2, deflateLevel: 9 });
}

// A baseline JPEG in which every 8x8 block is one flat colour: only DC coefficients are coded,
// so the picture is drawn at an eighth of its size and each drawn pixel becomes one block.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * The one AC symbol is 0, the end of a block, and its code is a single bit long.
 */
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];
const DC_QUANT = 8;

/**
 * `bits[i]` is the number of codes of length i + 1, handed out in the order of `values`. For the
 * DC table, value 0 gets 00, values 1 to 5 get 010 to 110, and value 6 gets 1110. The counts must
 * add up to the number of values.
 */
function huffmanCodes(bits, values) {
  const codes = new Map();
  let code = 0;
  let next = 0;
  bits.forEach((count, index) => {
    for (let i = 0; i < count; i++) {
      codes.set(values[next++], { code, length: index + 1 });
      code++;
    }
    code <<= 1;
  });
  return codes;
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.buffer = 0;
    this.count = 0;
  }

  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.bytes.push(this.buffer);
        // In JPEG data an 0xff byte opens a marker, so one that arises from the coded bits is
        // followed by a zero byte.
        if (this.buffer === 0xff) {
          this.bytes.push(0x00);
        }
        this.buffer = 0;
        this.count = 0;
      }
    }
  }

  /**
   * Pads the last byte with one bits: after 3 leftover bits it writes five ones. Call it once,
   * after the last write.
   */
  finish() {
    if (this.count > 0) {
      this.write(0xff, 8 - this.count);
    }
    return this.bytes;
  }
}

function segment(marker, body) {
  // The length field counts its own two bytes but not the marker: the 65-byte quantiser table is
  // announced as 67.
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/**
 * `blocks` must measure an eighth of `width` and `height`, rounded up, because the header carries
 * the full size and a decoder expects data for that many blocks. A 750 by 1624 picture needs 94 by
 * 203.
 */
function encodeBlockJpeg(blocks, width, height) {
  const dcCodes = huffmanCodes(DC_BITS, DC_VALUES);
  const eob = huffmanCodes(AC_BITS, AC_VALUES).get(0);
  const writer = new BitWriter();
  // The last DC level of each component; the stream holds only differences from it, so
  // neighbouring blocks of one colour cost few bits.
  const previous = [0, 0, 0];
  for (let i = 0; i < blocks.rgba.length; i += 4) {
    const [r, g, b] = [blocks.rgba[i], blocks.rgba[i + 1], blocks.rgba[i + 2]];
    // Luma and the two colour differences, as JFIF defines them from RGB.
    const components = [
      0.299 * r + 0.587 * g + 0.114 * b,
      128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
      128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
    ];
    components.forEach((level, c) => {
      // A flat block's DC coefficient is 8 x (level - 128); the quantiser of 8 leaves level - 128.
      const dc = Math.max(-128, Math.min(127, Math.round(level) - 128));
      const diff = dc - previous[c];
      previous[c] = dc;
      const magnitude = Math.abs(diff);
      // The number of bits the difference needs. For -5 that is 3, and the bits written are -5 + 8
      // - 1 = 2, or 010; a leading 0 marks a negative value. Levels clamped to -128 to 127 differ
      // by at most 255, so the category stays within 8, inside the DC table.
      const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
      const { code, length } = dcCodes.get(category);
      writer.write(code, length);
      if (category > 0) {
        writer.write(diff > 0 ? diff : diff + (1 << category) - 1, category);
      }
      writer.write(eob.code, eob.length);
    });
  }
  // The 63 ones are for the AC coefficients, which are never coded, so their values don't affect
  // the picture.
  const quant = [0, DC_QUANT, ...new Array(63).fill(1)];
  const frame = [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3];
  for (let c = 1; c <= 3; c++) {
    // Each component has one sample per pixel (0x11) and uses quantiser table 0. Without
    // subsampling the scan takes one block of each component in turn, which is the order the loop
    // above writes.
    frame.push(c, 0x11, 0);
  }
  const scan = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, quant),
    ...segment(0xc0, frame),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES]),
    ...segment(0xc4, [0x10, ...AC_BITS, ...AC_VALUES]),
    ...segment(0xda, scan),
    ...writer.finish(),
    0xff,
    0xd9,
  ]);
}

function renderPicture({ key, format }) {
  const [width, height] = pictureSize(key);
  if (format === 'jpg') {
    const blocks = drawPicture(key, Math.ceil(width / 8), Math.ceil(height / 8));
    return encodeBlockJpeg(blocks, width, height);
  }
  // Being an icon follows from the size alone, so a new size rule of 96 by 96 would also give its
  // pictures a clear background and no border.
  const icon = width === ICON[0] && height === ICON[1];
  return encodePng(drawPicture(key, width, height, { icon }), { alpha: icon });
}

function main() {
  // The table is read first, so a bad entry throws before any file is deleted or written.
  const pictures = readPictureTable();
  mkdirSync(outDir, { recursive: true });
  const wanted = new Set(pictures.map(picture => picture.file));
  for (const name of readdirSync(outDir)) {
    // Pictures whose entry has left the table are deleted; files with other extensions stay.
    if (/\.(png|jpe?g)$/i.test(name) && !wanted.has(name)) {
      unlinkSync(path.join(outDir, name));
    }
  }
  let total = 0;
  for (const picture of pictures) {
    const bytes = renderPicture(picture);
    writeFileSync(path.join(outDir, picture.file), bytes);
    total += bytes.length;
  }
  console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(0)} KiB in ${outDir}`);
}

main();
