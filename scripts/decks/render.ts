/** Turns a picture into the bytes of its file; raster files are drawn by sharp (librsvg). */
import sharp from 'sharp';
import type { Picture } from './pictures';

export async function pictureBytes(picture: Picture): Promise<Buffer> {
  if (picture.type === 'svg') return Buffer.from(picture.svg, 'utf8');
  // Drawn at twice the size and reduced, so that edges and small letters stay smooth.
  const drawn = sharp(Buffer.from(picture.svg), { density: 144 }).resize(picture.width, picture.height);
  if (picture.type === 'png') return drawn.png({ compressionLevel: 9, palette: true }).toBuffer();
  return drawn.flatten({ background: '#ffffff' }).jpeg({ quality: 76, mozjpeg: true }).toBuffer();
}
