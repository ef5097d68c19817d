/*
 * Checks the video page through its rendered DOM, with navigation and platform replaced by fakes.
 * The `nextVideo` cases call the function directly, while the page cases go through `open`, which
 * sets the inputs, waits for rendering and hands back the fixture. The navigation stub writes
 * pushes and removals into the shared `events` array and keeps a stack `length`, both reset before
 * each test, so a test can assert the order of calls as well as their arguments.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTestTranslation } from '../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../app/navigation/navigation-service';
import { Video } from '../../models/rest-content';
import { FakeScreenOrientation } from '../../platform/screen-orientation/fake-screen-orientation';
import { ScreenOrientation } from '../../platform/screen-orientation/screen-orientation';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { VideoPage, nextVideo } from './video-page';

/**
 * Each call builds a new object, so `video(1)` has the same content as `A` without being `A`.
 * `extra` is spread last and therefore overrides the defaults.
 */
function video(id: number, extra: Partial<Video> = {}): Video {
  return {
    id,
    title: `Video ${id}`,
    date: '2024-03-05 09:07:00',
    preview: `http://127.0.0.1:8100/ext/media/videos/preview-${id}.svg`,
    url: `https://media.example/video-${id}.mp4`,
    description: `Kuvaus ${id}`,
    ...extra,
  };
}

const [A, B, C] = [video(1), video(2), video(3)];

describe('nextVideo', () => {
  // The lookup goes by identity. From `B` at index 1 the result is index 2, `C`; from `C` it would
  // be index 3, past the end, hence undefined. The last row passes a fresh copy of `A`, which
  // `indexOf` does not find.
  it.each<[string, Video, Video[] | undefined, Video | undefined]>([
    ['the following entry', A, [A, B, C], B],
    ['the one after the middle', B, [A, B, C], C],
    ['none after the last', C, [A, B, C], undefined],
    ['none without a list', A, undefined, undefined],
    ['none in an empty list', A, [], undefined],
    ['none for an equal record that is not in the list', video(1), [A, B], undefined],
  ])('gives %s', (_case, current, list, expected) => {
    expect(nextVideo(current, list)).toBe(expected);
  });
});

describe('VideoPage', () => {
  let events: string[];
  let length: number;

  beforeEach(() => {
    events = [];
    // Stack size with this player on top. It has to be reset because `push` raises it.
    length = 3;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        {
          provide: NavigationService,
          useValue: {
            push: async (name: string, params: { video: Video; videos?: Video[] }) => {
              events.push(
                `push ${name} ${params.video.id} list ${params.videos?.length ?? 'none'}`,
              );
              // The page reads the length after the push, so the stub must count the new player by
              // then: 3 becomes 4.
              length += 1;
              return true;
            },
            length: async () => length,
            removeRange: async (start: number, count: number) => {
              events.push(`remove ${start} ${count}`);
              return true;
            },
            pop: async () => true,
          },
        },
      ],
    });
  });

  // `video` is a required input and must be set before the first rendering reads it. Without
  // `list`, `videos` keeps its undefined default.
  async function open(current: Video, list?: Video[]): Promise<ComponentFixture<VideoPage>> {
    const fixture = TestBed.createComponent(VideoPage);
    fixture.componentRef.setInput('video', current);
    if (list) fixture.componentRef.setInput('videos', list);
    await fixture.whenStable();
    return fixture;
  }

  const element = (fixture: ComponentFixture<VideoPage>) => fixture.nativeElement as HTMLElement;

  it('plays the file inline with the controls, no download, metadata only, the preview as poster', async () => {
    const page = element(await open(A));
    const player = page.querySelector('video')!;
    expect(player.hasAttribute('controls')).toBe(true);
    expect(player.getAttribute('controlslist')).toBe('nodownload');
    expect(player.getAttribute('preload')).toBe('metadata');
    expect(player.hasAttribute('playsinline')).toBe(true);
    expect(player.getAttribute('poster')).toBe(A.preview);
    const source = player.querySelector('source')!;
    expect([source.getAttribute('src'), source.getAttribute('type')]).toEqual([A.url, 'video/mp4']);
    expect(page.querySelector('h1')?.textContent).toBe('Video 1');
    expect(page.querySelector('.date')?.textContent).toBe('March 5, 2024 9:07 AM');
  });

  it('shows title and description as plain text', async () => {
    const markup = '<img src=x onerror="alert(1)">\nrivi 2';
    const page = element(await open(video(1, { title: markup, description: markup })));
    for (const selector of ['h1', '.description']) {
      // Matching text together with zero child elements shows that the markup was not parsed into
      // nodes.
      expect(page.querySelector(selector)?.textContent).toBe(markup);
      expect(page.querySelector(selector)?.children).toHaveLength(0);
    }
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/video.mp4', 'data:video/mp4;base64,AAAA', ''])(
    'does not load the video address %j',
    async (url) => {
      const page = element(await open(video(1, { url })));
      expect(page.querySelector('video')).toBeNull();
      expect(page.querySelector('.unavailable')?.textContent?.trim()).toBe(
        'This video cannot be played.',
      );
    },
  );

  // Only the preview is replaced here; the video address stays valid, so the player is still
  // rendered and just lacks the attribute.
  it.each(['javascript:alert(1)', 'intent://x', ''])(
    'plays without a poster for the preview address %j',
    async (preview) => {
      const player = element(await open(video(1, { preview }))).querySelector('video')!;
      expect(player.hasAttribute('poster')).toBe(false);
    },
  );

  it.each<[string, Video, Video[] | undefined, string[]]>([
    ['offers the next video of the list', A, [A, B, C], ['Next video: Video 2']],
    ['offers none after the last', C, [A, B, C], []],
    ['offers none without a list', A, undefined, []],
  ])('%s', async (_case, current, list, buttons) => {
    const page = element(await open(current, list));
    const texts = [...page.querySelectorAll('ion-button.next')].map((button) =>
      button.textContent?.trim(),
    );
    expect(texts).toEqual(buttons);
  });

  it('replaces itself with the next player once that is shown, once for a double tap', async () => {
    const fixture = await open(A, [A, B, C]);
    const next = element(fixture).querySelector<HTMLElement>('ion-button.next')!;
    next.click();
    // This click arrives while the first push is still pending, so the page's `moving` flag has to
    // drop it.
    next.click();
    // The stub's promises settle as microtasks, so one timer turn is enough for push, length and
    // removal to finish.
    await new Promise((done) => setTimeout(done));
    // Stack: menu, list, this player, the next player; this player is index 2.
    expect(events).toEqual(['push VideoPage 2 list 3', 'remove 2 1']);
  });

  it.each<[string, (player: Element, shown: boolean) => void]>([
    [
      'in full screen',
      (player, shown) => {
        // The page's listener reads `document.fullscreenElement`, so the value must be in place
        // before the event is dispatched. `configurable` lets the second call redefine the
        // property and the cleanup delete it.
        Object.defineProperty(document, 'fullscreenElement', {
          configurable: true,
          value: shown ? player : null,
        });
        document.dispatchEvent(new Event('fullscreenchange'));
      },
    ],
    [
      "in the iPhone's own full-screen player",
      (player, shown) =>
        player.dispatchEvent(new Event(shown ? 'webkitbeginfullscreen' : 'webkitendfullscreen')),
    ],
  ])(
    'lets the screen turn while %s and holds portrait afterwards',
    async (_case, setFullscreen) => {
      const fixture = await open(A);
      const orientation = TestBed.inject(ScreenOrientation) as FakeScreenOrientation;
      const player = element(fixture).querySelector('video')!;
      try {
        setFullscreen(player, true);
        setFullscreen(player, false);
        fixture.destroy();
        // Sent after the page is destroyed: a listener left behind would add a third entry,
        // another `unlock`, to `calls`.
        setFullscreen(player, true);
      } finally {
        // Removes the property from the shared document even when a step throws, so later tests do
        // not inherit it. In the iPhone case there is nothing to delete, which is harmless.
        delete (document as { fullscreenElement?: unknown }).fullscreenElement;
      }
      expect(orientation.calls).toEqual(['unlock', 'portrait']);
    },
  );

  it.each([
    ['the standard call', 'requestFullscreen', 'webkitEnterFullscreen'],
    [
      "WebKit's own call where the standard one is missing (iPhones)",
      'webkitEnterFullscreen',
      'requestFullscreen',
    ],
  ])('asks for full screen on the player through %s', async (_case, offered, missing) => {
    const fixture = await open(A);
    const player = element(fixture).querySelector('video')!;
    // Has to return a promise, because the page calls `catch` on the result of
    // `requestFullscreen`.
    const request = vi.fn(async () => undefined);
    // Own properties on the element hide whatever the DOM provides. Setting the other method to
    // undefined makes the page's `typeof` check choose the intended branch.
    Object.assign(player, { [offered]: request, [missing]: undefined });
    element(fixture).querySelector<HTMLElement>('.meta ion-button')!.click();
    expect(request).toHaveBeenCalledOnce();
  });
});
