import { addDays, atMinuteOfDay, formatLocalDateTime } from '../booking/local-time';
import { DEMO_CUSTOMER } from './customer-seed';
import { BoardMessage, MessageCategory } from './message-board';

// Texts and lists of the REST API's content endpoints.

export const ABOUT_TEXTS = {
  fi:
    'Zelo-hierojat on suomalainen hierontaketju, jonka koulutetut hierojat ' +
    'palvelevat sinua kuudella paikkakunnalla.\n\n' +
    'Meiltä saat klassista hierontaa,   urheiluhierontaa ja  ' +
    'rentouttavia hoitoja arkeen ja palautumiseen.\n' +
    'Varaa aika sovelluksella, niin löydät vapaat ajat helposti.',
  en:
    'Zelo-hierojat is a Finnish chain of massage therapists whose trained ' +
    'massagists serve you in six cities.\n\n' +
    'We offer classic massage,   sports massage and  ' +
    'relaxing treatments for everyday life and recovery.\n' +
    'Book with the app and find free times with ease.',
} as const;

/**
 * These texts are HTML, unlike the plain about texts with their line breaks. The link starts at
 * the root, so it resolves against the origin of whatever base address the markup is shown under.
 */
export const LOYALTY_TEXTS = {
  fi:
    '<h3>Kanta-asiakkuus</h3>' +
    '<p>Kanta-asiakkaana saat <strong>10 % alennuksen</strong> kaikista hieronnoista ' +
    'ja etuajan kampanjoihin.</p>' +
    '<ul><li>Kuukausitilaus 5 €/kk</li><li>Vuosijäsenyys 60 €/vuosi</li></ul>' +
    '<script>document.title = "x";</script>' +
    '<p><a href="/ext/loyalty">Lue lisää kanta-asiakkuudesta</a></p>',
  en:
    '<h3>Loyalty membership</h3>' +
    '<p>As a member you get <strong>10% off</strong> every massage and early access ' +
    'to our campaigns.</p>' +
    '<ul><li>Monthly subscription 5 €/month</li><li>Yearly membership 60 €/year</li></ul>' +
    '<p><a href="/ext/loyalty">Read more about the membership</a></p>',
} as const;

/**
 * Starting prices of the REST price list that are not the booking price in
 * whole euros; the price list carries decimals as they are (49.5).
 */
export const STARTING_PRICES: Readonly<Record<number, number>> = { 6: 49.5 };

/**
 * The ids are what `category` in the seed messages refers to, and the list is sent in this order.
 */
export const MESSAGE_CATEGORIES: readonly MessageCategory[] = [
  { id: 1, name: 'Global announcements' },
  { id: 2, name: 'Personal messages' },
  { id: 3, name: 'Social media' },
];

/**
 * The categories as the REST API writes them: one id comes as its text,
 * while the messages name it by number.
 */
export function categoriesOnTheWire(): Record<string, unknown>[] {
  return MESSAGE_CATEGORIES.map((category) =>
    category.id === 1 ? { ...category, id: String(category.id) } : { ...category },
  );
}

/**
 * `daysAgo` counts back from the day of the request, so 40 gives a date forty days earlier; it is
 * not part of the reply itself.
 */
export interface SeedVideo {
  id: number;
  title: string;
  daysAgo: number;
  description: string;
}

/**
 * The ids also pick the preview picture's file name and are the targets of `video_id` links in the
 * messages.
 */
export const VIDEOS: readonly SeedVideo[] = [
  {
    id: 1,
    title: 'Niska- ja hartiavenyttely',
    daysAgo: 40,
    description: 'Viiden minuutin venyttely työpäivän lomaan niskan ja hartioiden jännitykseen.',
  },
  {
    id: 2,
    title: 'Alaselän liikkuvuus',
    daysAgo: 25,
    description: 'Rauhallisia liikkeitä alaselän liikkuvuuden parantamiseen.',
  },
  {
    id: 3,
    title: 'Palautuminen juoksun jälkeen',
    daysAgo: 8,
    description: 'Pohkeiden ja reisien venyttely juoksulenkin jälkeen.',
  },
];

/**
 * The video list reply, with pictures and files on the given origin. The
 * last entry is a video still being published, without an id: no app can
 * link to it.
 */
export function videoList(mediaOrigin: string, today: Date): Record<string, unknown>[] {
  const videos = VIDEOS.map((video) => ({
    id: video.id,
    title: video.title,
    date: formatLocalDateTime(addDays(today, -video.daysAgo)),
    preview: `${mediaOrigin}/ext/media/videos/preview-${video.id}.svg`,
    url: `${mediaOrigin}/ext/media/videos/sample-video.mp4`,
    description: video.description,
  }));
  return [
    ...videos,
    {
      title: 'Tulossa: lantion liikkuvuus',
      date: formatLocalDateTime(today),
      preview: '',
      url: '',
      description: '',
    },
  ];
}

/** An office list entry that the REST API writes as null (an office removed mid-listing). */
export const REMOVED_OFFICE = null;

/** A price list entry without an id (a gift card line); it cannot lead into booking. */
export const GIFT_CARD_LINE = { name: 'Lahjakortti', price: 50 };

/** Seed messages, and the ids the demo customer has already read. */
export function seedMessages(today: Date): { messages: BoardMessage[]; readByDemo: number[] } {
  const at = (daysAgo: number, hour: number) =>
    formatLocalDateTime(atMinuteOfDay(addDays(today, -daysAgo), hour * 60));
  const messages: BoardMessage[] = [
    {
      id: 1,
      time: at(30, 9),
      category: 1,
      message:
        'Tervetuloa Zelo-hierojien uuteen sovellukseen! Ajanvaraus onnistuu nyt suoraan puhelimella.',
      links: [],
    },
    {
      id: 2,
      time: at(12, 10),
      category: 3,
      message: 'Katso uusi venyttelyvideomme ja seuraa meitä somessa.',
      links: [{ video_id: 1 }, { url: 'https://www.example.invalid/somessa' }],
    },
    {
      id: 3,
      time: at(5, 14),
      category: 1,
      message:
        'Helsingin toimipisteemme on suljettu juhannuksena. Muut toimipisteet palvelevat normaalisti.',
      // PHP writes an empty list it took for a map as an empty object.
      links: {},
    },
    {
      id: 4,
      time: at(2, 8),
      category: 2,
      message: 'Hei Maija! Kokeile näitä liikkeitä ennen seuraavaa hierontaasi.',
      // The second id comes as its text, as the REST API sometimes writes it.
      links: [{ video_id: 2 }, { video_id: '3' }],
      recipientId: DEMO_CUSTOMER.id,
    },
    {
      id: 5,
      time: at(1, 16),
      category: 2,
      message: 'Kiitos käynnistäsi! Kerro meille, miten onnistuimme.',
      links: [],
      recipientId: DEMO_CUSTOMER.id,
    },
  ];
  return { messages, readByDemo: [1, 2] };
}
