import sharp from 'sharp';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** White at 0.8 over any background has at least 0.8 × 255 in each channel. */
const textFloor = Math.round(0.8 * 255);

/**
 * The share of the pixels of `box` (in CSS pixels; `scale` device pixels each) in a PNG
 * screenshot that carry white text at 0.8: every channel at least 204. A background with a
 * channel below that (the card gradients' blue) counts as none.
 */
export async function textShare(png: Buffer, box: Box, scale = 1): Promise<number> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const left = Math.max(0, Math.round(box.x * scale));
  const top = Math.max(0, Math.round(box.y * scale));
  const right = Math.min(info.width, Math.round((box.x + box.width) * scale));
  const bottom = Math.min(info.height, Math.round((box.y + box.height) * scale));
  if (right <= left || bottom <= top) throw new Error(`The box ${JSON.stringify(box)} lies outside the screenshot`);
  let text = 0;
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      const at = (y * info.width + x) * info.channels;
      if (Math.min(data[at], data[at + 1], data[at + 2]) >= textFloor) text++;
    }
  }
  return text / ((right - left) * (bottom - top));
}
