import { describe, expect, it } from 'vitest';
import { sequentialRoundTrips } from './request-chain';

const request = (start: number, end: number) => ({ path: '/tq6/v3/tq_api.php', start, end });

describe('sequentialRoundTrips', () => {
  it.each([
    { name: 'no requests', requests: [], trips: 0 },
    { name: 'one request', requests: [request(0, 150)], trips: 1 },
    {
      name: 'three in parallel',
      requests: [request(0, 150), request(5, 160), request(10, 155)],
      trips: 1,
    },
    {
      name: 'a second sent on the reply of the first',
      requests: [request(0, 150), request(152, 300)],
      trips: 2,
    },
    {
      name: 'back to back at the same moment',
      requests: [request(0, 150), request(150, 300)],
      trips: 2,
    },
    {
      name: 'a chain of three beside a long parallel one',
      requests: [request(0, 600), request(0, 150), request(160, 310), request(320, 470)],
      trips: 3,
    },
    {
      name: 'overlapping in a staircase',
      requests: [request(0, 150), request(100, 250), request(200, 350)],
      trips: 2,
    },
  ])('$name: $trips', ({ requests, trips }) => {
    expect(sequentialRoundTrips(requests)).toBe(trips);
  });
});
