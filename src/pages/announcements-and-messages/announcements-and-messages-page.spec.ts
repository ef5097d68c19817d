import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DebugLog, DebugLogEntry } from '../../providers/diagnostics/debug-log';
import { provideTestTranslation } from '../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../app/navigation/navigation-service';
import { Message, MessageBoard, RestId, Video } from '../../models/rest-content';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { NotificationProvider } from '../../providers/notification/notification-provider';
import { textsOf } from '../../app/information/testing/information-page-testing';
import { AnnouncementsAndMessagesPage } from './announcements-and-messages-page';

const VIDEOS: Video[] = [
  { id: 1, title: 'Niskavenyttely', date: '', preview: '', url: '', description: '' },
  { id: 2, title: 'Alaselkä', date: '', preview: '', url: '', description: '' },
];

/**
 * The text follows from the id, so message 5 reads "m5" and an expectation can name messages by
 * id. `extra` is spread last and therefore overrides any default, the text included.
 */
function message(id: number, read: string | null, extra: Partial<Message> = {}): Message {
  return {
    id,
    time: '2024-03-05 09:07:00',
    category: 1,
    message: `m${id}`,
    read,
    links: [],
    ...extra,
  };
}

/** A promise with its settling in the test's hands. */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: () => void } {
  // A Promise runs its executor synchronously, so both functions are set before the return; the
  // `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: () => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = () => fail(new Error('refused'));
  });
  return { promise, resolve, reject };
}

/** Lets the replies settled by a test run through to the page. */
const settle = () => new Promise((done) => setTimeout(done));

describe('AnnouncementsAndMessagesPage', () => {
  let board: () => Promise<MessageBoard>;
  let videos: () => Promise<Video[]>;
  // The pending read marks by message id, filled when the page sends them; a test can settle one
  // only after `open()`.
  let reads: Map<RestId, ReturnType<typeof deferred>>;
  let calls: string[];
  let counter: number[];
  let pushed: unknown[];
  let logged: DebugLogEntry[];

  beforeEach(() => {
    board = async () => ({ categories: [], messages: [] });
    videos = async () => VIDEOS;
    reads = new Map();
    calls = [];
    counter = [];
    pushed = [];
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        {
          provide: Api,
          useValue: {
            // The arrow looks `board` up at call time. Passing the function itself would fix the
            // default reply and ignore what a test assigns later.
            getMessages: () => board(),
            getVideos: () => {
              // Read marks are recorded in the same list, so their order relative to the video
              // request can be checked. The messages request is not recorded.
              calls.push('videos');
              return videos();
            },
            readMessage: (id: RestId) => {
              calls.push(`read ${id}`);
              const read = deferred();
              reads.set(id, read);
              return read.promise;
            },
          },
        },
        {
          provide: NotificationProvider,
          useValue: { setMessageCounter: (n: number) => counter.push(n) },
        },
        {
          provide: NavigationService,
          useValue: { push: async (...args: unknown[]) => pushed.push(args) },
        },
        { provide: DebugLog, useValue: { write: (entry: DebugLogEntry) => logged.push(entry) } },
      ],
    });
  });

  async function open(): Promise<ComponentFixture<AnnouncementsAndMessagesPage>> {
    const fixture = TestBed.createComponent(AnnouncementsAndMessagesPage);
    await fixture.whenStable();
    return fixture;
  }

  it('lists the messages in reply order, unread ones bold with a bullet, categories through the catalogue', async () => {
    board = async () => ({
      categories: [
        { id: 1, name: 'Global announcements' },
        { id: 2, name: 'Omat viestit' },
      ],
      messages: [
        message(5, null, { category: 2, time: '2024-03-05 09:07:00' }),
        message(3, '2024-03-01 10:00:00', { category: 1, time: '2024-02-28 23:30:00' }),
        message(4, null, { category: 7 }),
      ],
    });
    // Category 7 is not in the reply, so its name is empty and the third header ends after the
    // date. The ids 5, 3, 4 show that nothing is sorted, neither by id nor by time.
    const fixture = await open();
    expect(textsOf(fixture, '.message .header')).toEqual([
      '• 03/05/2024 Omat viestit',
      '02/28/2024 Global announcements',
      '• 03/05/2024',
    ]);
    expect(textsOf(fixture, '.message.unread .text')).toEqual(['m5', 'm4']);
  });

  it('shows message texts as plain text, never as markup', async () => {
    const text = 'Hei <b>Maija</b>\n<img src=x onerror="alert(1)">';
    board = async () => ({ categories: [], messages: [message(1, 'x', { message: text })] });
    const fixture = await open();
    const paragraph = (fixture.nativeElement as HTMLElement).querySelector('.text')!;
    // Parsed as markup, the tags would vanish from `textContent`, and `b` and `img` would be child
    // elements.
    expect(paragraph.textContent).toBe(text);
    expect(paragraph.children).toHaveLength(0);
  });

  it('sends the read marks together and clears the badge only after all of them succeeded', async () => {
    board = async () => ({
      categories: [],
      messages: [message(1, null), message(2, 'read'), message(3, null), message(4, null)],
    });
    const fixture = await open();
    // `readMessages` maps over the unread messages synchronously before the video load starts, so
    // all three marks precede "videos". Message 2 has a read time and gets no mark.
    expect(calls).toEqual(['read 1', 'read 3', 'read 4', 'videos']);
    reads.get(1)!.resolve();
    reads.get(3)!.resolve();
    await settle();
    // Two of three marks are accepted, and `Promise.all` still waits for message 4.
    expect(counter).toEqual([]);
    reads.get(4)!.resolve();
    await settle();
    expect(counter).toEqual([0]);
    // Still shown as unread for the rest of the visit.
    expect(textsOf(fixture, '.message.unread .text')).toEqual(['m1', 'm3', 'm4']);
  });

  it('keeps the badge when a read mark fails', async () => {
    board = async () => ({ categories: [], messages: [message(1, null), message(2, null)] });
    await open();
    reads.get(1)!.resolve();
    reads.get(2)!.reject();
    await settle();
    // One rejection rejects the whole `Promise.all`, so the page logs it and returns before it
    // touches the counter, although message 1 was accepted.
    expect(counter).toEqual([]);
    expect(logged).toEqual([expect.objectContaining({ method: 'PUT', path: 'api/message' })]);
  });

  it('clears the badge at once when every message is read already', async () => {
    board = async () => ({ categories: [], messages: [message(1, 'read')] });
    await open();
    // With nothing unread, `Promise.all` gets an empty array and fulfils without a request, so the
    // counter still goes to 0.
    expect(counter).toEqual([0]);
    expect(calls).toEqual(['videos']);
  });

  it('without messages says so, sends nothing more and leaves the badge alone', async () => {
    const fixture = await open();
    expect(textsOf(fixture, 'app-list-status p')).toEqual(['No messages found']);
    // An empty board makes `messagesCame` return before both the read marks and the video request,
    // so the counter is not set either.
    expect(calls).toEqual([]);
    expect(counter).toEqual([]);
  });

  it('shows the failure line and no messages when the messages cannot be loaded', async () => {
    // The numeric `status` on the error is what the log entry carries; for an error without one
    // the page logs undefined.
    board = () => Promise.reject(Object.assign(new Error('down'), { status: 500 }));
    const fixture = await open();
    expect(textsOf(fixture, 'app-list-status p')).toEqual([expect.stringMatching(/^An unknown/)]);
    expect(textsOf(fixture, '.message')).toEqual([]);
    expect(logged).toEqual([
      { event: expect.any(String), method: 'GET', path: 'api/messages', status: 500 },
    ]);
  });

  it('keeps the messages listed, without video links, when the videos cannot be loaded', async () => {
    board = async () => ({
      categories: [],
      messages: [message(1, 'x', { links: [{ video_id: 1 }] })],
    });
    videos = () => Promise.reject(new Error('down'));
    const fixture = await open();
    // The page's `failed` joins both loads, so the line appears although the messages came.
    // Without a video list no link finds a title.
    expect(textsOf(fixture, 'app-list-status p')).toEqual([expect.stringMatching(/^An unknown/)]);
    expect(textsOf(fixture, '.message .text')).toEqual(['m1']);
    expect(textsOf(fixture, '.video-link')).toEqual([]);
  });

  it('labels video links by title and opens the player without a list', async () => {
    board = async () => ({
      categories: [],
      messages: [
        message(1, 'x', { links: [{ video_id: 2 }, {}, { video_id: 99 }, { video_id: 1 }] }),
      ],
    });
    const fixture = await open();
    // The link without an id and the one to 99 find no title and are not drawn. The others keep
    // the order of the links, 2 then 1, not that of `VIDEOS`.
    expect(textsOf(fixture, '.video-link')).toEqual(['Alaselkä', 'Niskavenyttely']);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.video-link')!.click();
    expect(pushed).toEqual([['VideoPage', { video: VIDEOS[1] }]]);
    // No link is drawn for 99, so the protected method is called through brackets. It finds no
    // video and the count stays at 1.
    fixture.componentInstance['openVideo'](99);
    expect(pushed).toHaveLength(1);
  });

  // The wire sends an id as a number in one list and as its text in another.
  it.each<[string, RestId, RestId, RestId]>([
    ['the same numbers', 1, 1, 2],
    ['a category id as text, a video id as a number', '1', 1, 2],
    ['a message category as a number, the link as text', 1, '1', '2'],
    ['texts throughout', '1', '1', '2'],
  ])(
    'finds the category name and the linked video with %s',
    async (_, categoryId, messageCategory, linkedVideo) => {
      // `VIDEOS` has numeric ids in every row, so a link given as "2" matches only when ids are
      // compared across types, as with category 1 and "1".
      board = async () => ({
        categories: [{ id: categoryId, name: 'Global announcements' }],
        messages: [
          message(1, 'x', { category: messageCategory, links: [{ video_id: linkedVideo }] }),
        ],
      });
      const fixture = await open();
      expect(textsOf(fixture, '.message .category')).toEqual(['Global announcements']);
      expect(textsOf(fixture, '.video-link')).toEqual(['Alaselkä']);
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLButtonElement>('.video-link')!
        .click();
      expect(pushed).toEqual([['VideoPage', { video: VIDEOS[1] }]]);
    },
  );
});
