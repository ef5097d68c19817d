/*
 * Exercises the content, message and video endpoints through one simulator harness that serves the
 * whole run. Before each test the state is reset and the demo customer signs in again. The helpers
 * read the shared token when they are called, so a test acts as another customer simply by
 * assigning a new one. Expected counts and ids come from the seed messages, and one group pins the
 * irregular shapes that apps have to read around.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimulatorHarness } from '../testing/simulator-harness';
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from './customer-seed';

let sim: SimulatorHarness;
let customerToken: string;

beforeAll(async () => {
  sim = await SimulatorHarness.start();
});
afterAll(() => sim.close());
beforeEach(async () => {
  await sim.control.reset();
  customerToken = await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
});

/**
 * The usual shape, not the exact wire: category 1 arrives with the id "1" as text, and message 3
 * has {} for its links. Bodies are cast to this type unchecked, so the compiler does not warn
 * about either case.
 */
interface MessagesReply {
  categories: { id: number; name: string }[];
  messages: {
    id: number;
    time: string;
    category: number;
    read: string | null;
    links: Record<string, unknown>[];
  }[];
}

const messages = async () =>
  (await sim.call('GET', 'api/messages', { customerToken })).body as MessagesReply;
const unread = async () =>
  ((await sim.call('GET', 'api/messages/unread', { customerToken })).body as { unread: number })
    .unread;

describe('messages', () => {
  it("lists the three categories and the customer's messages newest first", async () => {
    const reply = await messages();
    expect(reply.categories.map((category) => category.name)).toEqual([
      'Global announcements',
      'Personal messages',
      'Social media',
    ]);
    const times = reply.messages.map((message) => message.time);
    // The copy matters: sort and reverse work in place, so without it the list would be compared
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort().reverse());
    // The search stops at message 4, which links to a video. Message 3 comes later in the list,
    // and its links are an object without a some method.
    expect(reply.messages.some((message) => message.links.some((link) => 'video_id' in link))).toBe(
      true,
    );
  });

  it('counts unread messages and marks them read one by one', async () => {
    // Of the five seed messages the demo customer has read 1 and 2, which leaves 3, 4 and 5.
    expect(await unread()).toBe(3);
    const firstUnread = (await messages()).messages.find((message) => message.read === null)!;
    expect(
      (await sim.call('PUT', `api/message/${firstUnread.id}`, { customerToken, json: {} })).status,
    ).toBe(200);
    expect(await unread()).toBe(2);
    expect(
      (await messages()).messages.find((message) => message.id === firstUnread.id)?.read,
    ).toMatch(/^\d{4}-/);
  });

  // Messages 4 and 5 name the demo customer as recipient. Marking one as somebody else gives the
  // same 404 as an id that does not exist.
  it('keeps personal messages to their customer', async () => {
    const personal = (await messages()).messages.filter((message) => message.category === 2);
    expect(personal.length).toBeGreaterThan(0);
    customerToken = await sim.signIn(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
    expect((await messages()).messages.some((message) => message.category === 2)).toBe(false);
    expect(
      (await sim.call('PUT', `api/message/${personal[0]!.id}`, { customerToken, json: {} })).status,
    ).toBe(404);
  });

  it("keeps each customer's read marks to that customer", async () => {
    // This finds message 3, as the demo customer has already read the other announcement.
    const announcement = (await messages()).messages.find(
      (message) => message.category === 1 && message.read === null,
    )!;
    await sim.call('PUT', `api/message/${announcement.id}`, { customerToken, json: {} });
    customerToken = await sim.signIn(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
    const theirs = (await messages()).messages;
    expect(theirs.find((message) => message.id === announcement.id)?.read).toBeNull();
    // The second customer has no read marks, so the unread count equals the length of the whole
    // list.
    expect(await unread()).toBe(theirs.length);
  });

  // The text 999 is a well-formed id that no message has, while abc becomes NaN in the route; both
  // end in the same 404.
  it.each(['999', 'abc'])('refuses to mark message %s', async (id) => {
    expect((await sim.call('PUT', `api/message/${id}`, { customerToken, json: {} })).status).toBe(
      404,
    );
  });
});

describe('replies written as the REST API writes them', () => {
  it('names one category by its id as text, while the messages name it by number', async () => {
    const reply = await messages();
    expect(reply.categories[0]!.id).toBe('1');
    expect(reply.messages.some((message) => message.category === 1)).toBe(true);
  });

  it('gives one message its links as an empty object and one link its video id as text', async () => {
    const { messages: listed } = await messages();
    // Expecting a list of exactly one entry also proves that the other messages send arrays.
    expect(listed.filter((message) => !Array.isArray(message.links))).toEqual([
      expect.objectContaining({ links: {} }),
    ]);
    expect(
      listed.flatMap((message) => (Array.isArray(message.links) ? message.links : [])),
    ).toContainEqual({ video_id: '3' });
  });

  it('ends the video, office and price lists with an entry no app can use', async () => {
    const videos = (await sim.call('GET', 'api/videos', { customerToken })).body as unknown[];
    const offices = (await sim.call('GET', 'api/offices')).body as unknown[];
    const services = (await sim.call('GET', 'api/services')).body as unknown[];
    expect(videos.at(-1)).not.toHaveProperty('id');
    expect(offices.at(-1)).toBeNull();
    expect(services.at(-1)).not.toHaveProperty('id');
  });
});

describe('public content', () => {
  it.each(['fi', 'en'])('gives the about text in %s', async (language) => {
    const reply = await sim.call('GET', 'api/about', { query: { language } });
    expect((reply.body as { text: string }).text.length).toBeGreaterThan(20);
  });

  // An empty query lacks the argument, while "sv" is present but is neither of the two languages;
  // both must give 400.
  it.each<Record<string, string>>([{}, { language: 'sv' }])(
    'refuses the about text for %j',
    async (query) => {
      expect((await sim.call('GET', 'api/about', { query })).status).toBe(400);
    },
  );

  it('lists offices and services with the fields the information pages read', async () => {
    const offices = (await sim.call('GET', 'api/offices')).body as Record<string, unknown>[];
    const services = (await sim.call('GET', 'api/services')).body as Record<string, unknown>[];
    // toEqual rejects extra fields, so a field added to an office or service has to be added here
    // too.
    expect(offices[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      address: expect.any(String),
    });
    expect(services[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      price: expect.any(Number),
    });
  });

  it('gives the price list as the REST API does, decimals included', async () => {
    const services = (await sim.call('GET', 'api/services')).body as {
      id: number;
      price: number;
    }[];
    // Service 6 takes 49.5 from STARTING_PRICES; service 2 has no entry there and keeps its
    // booking price.
    expect(services.find((service) => service.id === 6)?.price).toBe(49.5);
    expect(services.find((service) => service.id === 2)?.price).toBe(65);
    expect(services.filter((service) => !Number.isInteger(service.price))).toHaveLength(1);
  });

  it('gives the publishable key of the card library', async () => {
    expect((await sim.call('GET', 'api/payment/key')).body).toEqual({
      key: expect.stringMatching(/^pk_test_sim/),
    });
  });
});
