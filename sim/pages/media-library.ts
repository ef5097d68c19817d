/*
 * Draws portraits and video stills as SVG text, and reads the sample video and the card scripts
 * from the assets folder. Both kinds of picture look their name or id up in seeded data first and
 * give undefined when it is not there, which the media route turns into a 404. A seeded entry gets
 * a palette colour computed from its text, so it looks the same on each request without a stored
 * image.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { therapistPictureNames } from '../booking/booking-backend';
import { VIDEOS } from '../rest/content-seed';
import { escapeHtml } from './html-page';

const ASSETS_DIR = join(__dirname, '..', 'assets');

const PALETTE = ['#1f6f6b', '#8a5a44', '#4d6a8c', '#7a6c2f', '#6b4d7a', '#2f7a52'];

/**
 * Folds the characters into an unsigned 32-bit hash; without the >>> 0 the sum would grow with the
 * name until it lost exact digits. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 6 = 3 picks
 * '#7a6c2f'.
 */
function hue(name: string): string {
  let sum = 0;
  for (const character of name) {
    sum = (sum * 31 + character.charCodeAt(0)) >>> 0;
  }
  // The remainder is an index below the palette's length.
  return PALETTE[sum % PALETTE.length]!;
}

/** "aino-virtanen-small" → "AV". */
function initials(name: string): string {
  // The size suffix goes first, or a one-part name such as "aino-small" would give "AS" instead of
  // "A".
  return name
    .replace(/-small$/, '')
    .split('-')
    .slice(0, 2)
    .map((part) => part.charAt(0).toUpperCase())
    .join('');
}

/** A portrait placeholder for a therapist picture name; undefined for a name the seed does not use. */
export function therapistPicture(name: string): string | undefined {
  if (!therapistPictureNames.includes(name)) {
    return undefined;
  }
  // Only the outer size differs; the viewBox stays 100 by 100, so one drawing fits both.
  const size = name.endsWith('-small') ? 96 : 480;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100" role="img" aria-label="${escapeHtml(initials(name))}">
<rect width="100" height="100" fill="${hue(name)}"/>
<circle cx="50" cy="40" r="18" fill="#f6f1ea" opacity=".9"/>
<path d="M18 96c4-20 18-30 32-30s28 10 32 30z" fill="#f6f1ea" opacity=".9"/>
<text x="50" y="47" font-family="sans-serif" font-size="14" font-weight="700" text-anchor="middle" fill="${hue(name)}">${escapeHtml(initials(name))}</text>
</svg>`;
}

/** The still picture of a seeded video; undefined for an unknown id. */
export function videoPreview(id: number): string | undefined {
  const video = VIDEOS.find((candidate) => candidate.id === id);
  if (!video) {
    return undefined;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 160 90" role="img" aria-label="${escapeHtml(video.title)}">
<rect width="160" height="90" fill="${hue(video.title)}"/>
<circle cx="80" cy="40" r="16" fill="#f6f1ea" opacity=".85"/>
<path d="M75 31l14 9-14 9z" fill="${hue(video.title)}"/>
<text x="80" y="76" font-family="sans-serif" font-size="8" text-anchor="middle" fill="#f6f1ea">${escapeHtml(video.title)}</text>
</svg>`;
}

/** The one short MP4 every video plays. */
export function sampleVideo(): Buffer {
  // Read from disk on each call, so a missing asset fails the request that needs it and not the
  // start-up.
  return readFileSync(join(ASSETS_DIR, 'sample-video.mp4'));
}

export function stripeStandInScript(): Buffer {
  return readFileSync(join(ASSETS_DIR, 'stripe-v3.js'));
}

export function stripeCardFrameScript(): Buffer {
  return readFileSync(join(ASSETS_DIR, 'stripe-card-frame.js'));
}
