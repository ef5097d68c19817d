/*
 * Renders the video list page against a stubbed REST client and a navigation stub that records its
 * arguments. Each test may replace the reply first, then opens the page and reads the resulting
 * DOM or the recorded pushes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTestTranslation } from '../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../app/navigation/navigation-service';
import { Video } from '../../models/rest-content';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { InstructionalVideosPage } from './instructional-videos-page';

/**
 * Ids and dates both descend, so sorting by either in ascending order would break the expected
 * rows. The second preview is not a web address, which is the case that must leave the row without
 * an image.
 */
const VIDEOS: Video[] = [
  {
    id: 3,
    title: 'Palautuminen',
    date: '2024-03-05 18:30:00',
    preview: 'https://media.example/3.jpg',
    url: 'https://media.example/3.mp4',
    description: '',
  },
  {
    id: 1,
    title: 'Niska',
    date: '2024-01-31 09:00:00',
    preview: 'javascript:alert(1)',
    url: 'https://media.example/1.mp4',
    description: '',
  },
];

describe('InstructionalVideosPage', () => {
  let reply: () => Promise<Video[]>;
  let pushed: unknown[];

  beforeEach(() => {
    reply = async () => VIDEOS;
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: Api, useValue: { getVideos: () => reply() } },
        {
          provide: NavigationService,
          useValue: { push: async (...args: unknown[]) => pushed.push(args) },
        },
      ],
    });
  });

  async function open(): Promise<ComponentFixture<InstructionalVideosPage>> {
    const fixture = TestBed.createComponent(InstructionalVideosPage);
    // Waits for the load started by the page's constructor, so the rows are in the DOM before a
    // test reads them.
    await fixture.whenStable();
    return fixture;
  }

  it('lists the videos in reply order with title, long date and a web-address preview only', async () => {
    const page = (await open()).nativeElement as HTMLElement;
    // A missing image becomes null, which tells "no preview" apart from an image with some other
    // address.
    const rows = [...page.querySelectorAll('button.video')].map((row) => [
      row.querySelector('.title')?.textContent,
      row.querySelector('.date')?.textContent,
      row.querySelector('img')?.getAttribute('src') ?? null,
    ]);
    expect(rows).toEqual([
      ['Palautuminen', 'March 5, 2024 6:30 PM', 'https://media.example/3.jpg'],
      ['Niska', 'January 31, 2024 9:00 AM', null],
    ]);
    expect(page.querySelector('.preview img')?.getAttribute('alt')).toBe('');
  });

  it('opens the player with the whole list', async () => {
    const page = (await open()).nativeElement as HTMLElement;
    page.querySelectorAll<HTMLButtonElement>('button.video')[1]!.click();
    // The second row is tapped, so the pushed video must be VIDEOS[1], while the list still holds
    // both entries.
    expect(pushed).toEqual([['VideoPage', { video: VIDEOS[1], videos: VIDEOS }]]);
  });

  it('shows nothing of its own when the videos cannot be loaded', async () => {
    // Must come before the page is created, because creation already sends the request.
    reply = () => Promise.reject(new Error('down'));
    const page = (await open()).nativeElement as HTMLElement;
    expect(page.querySelector('h1')?.textContent).toBe('Instructional videos');
    expect(page.querySelectorAll('button.video')).toHaveLength(0);
  });
});
