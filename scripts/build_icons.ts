// Renders the app icon, Android's adaptive icon layers, the splash image and the web icons from
// assets/images/source/mark.svg. Run after changing the drawing: npm run build:icons
import fs from 'node:fs';
import path from 'node:path';

import { renderVariant } from './icons/render';
import { VARIANTS } from './icons/variants';

const imagesDir = path.resolve(__dirname, '..', 'assets', 'images');
const source = fs.readFileSync(path.join(imagesDir, 'source', 'mark.svg'), 'utf8');

for (const variant of VARIANTS) {
  const png = renderVariant(source, variant);
  fs.writeFileSync(path.join(imagesDir, variant.file), png);
  console.log(`${variant.file}: ${variant.size}×${variant.size}, ${png.length} bytes`);
}
