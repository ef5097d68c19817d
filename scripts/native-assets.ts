// Renders the phones' icons and splash screens, and the web manifest's icon, from the
// chain's mark (public/favicon.svg), then lets @capacitor/assets size them for every
// Android density and iOS slot. Run after the mark changes; the outputs are committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';

const ROOT = join(__dirname, '..');
const MARK = join(ROOT, 'public', 'favicon.svg');
const RESOURCES = join(ROOT, 'resources');
// The mark's own ground, so that its round edge melts into the square icon.
const GROUND = '#0f5c5a';
// The splash sits under light status-bar text, so it is dark in both system themes.
const SPLASH_GROUND = '#0a3d3c';
const ICON_SIZE = 1024;
const SPLASH_SIZE = 2732;

function mark(size: number): Promise<Buffer> {
  // Rendered at the target density, not scaled up from the SVG's 64-pixel box.
  const density = Math.ceil((72 * size) / 64);
  return sharp(readFileSync(MARK), { density }).resize(size, size).png().toBuffer();
}

function ground(size: number, colour: string): Sharp {
  return sharp({ create: { width: size, height: size, channels: 4, background: colour } });
}

async function markOn(size: number, markSize: number, colour: string | null, file: string) {
  await ground(size, colour ?? '#00000000')
    .composite([{ input: await mark(markSize), gravity: 'centre' }])
    .png()
    .toFile(file);
}

async function main(): Promise<void> {
  mkdirSync(RESOURCES, { recursive: true });
  await markOn(ICON_SIZE, ICON_SIZE, GROUND, join(RESOURCES, 'icon-only.png'));
  // @capacitor/assets insets the adaptive foreground into the middle two thirds, the part
  // that every launcher's mask keeps, so the mark fills its picture.
  await markOn(ICON_SIZE, ICON_SIZE, null, join(RESOURCES, 'icon-foreground.png'));
  await ground(ICON_SIZE, GROUND).png().toFile(join(RESOURCES, 'icon-background.png'));
  for (const name of ['splash.png', 'splash-dark.png']) {
    await markOn(SPLASH_SIZE, Math.round(SPLASH_SIZE * 0.22), SPLASH_GROUND, join(RESOURCES, name));
  }
  mkdirSync(join(ROOT, 'public', 'assets', 'icons'), { recursive: true });
  await markOn(512, 512, GROUND, join(ROOT, 'public', 'assets', 'icons', 'icon-512.png'));
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets'),
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      'resources',
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
}

void main();
