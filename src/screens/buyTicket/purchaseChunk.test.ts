/** @jest-environment node */
type Chunk = typeof import('./purchaseChunk');

it('shares one fetch between the opening of Buy Ticket and the press, and fetches again after a failed one', async () => {
  let fetches = 0;
  // Unlike jest.mock, doMock is not hoisted above `fetches`, so the factory can count its runs;
  // its first run throws to stand for a failed fetch.
  jest.doMock('../../services/purchase', () => {
    fetches += 1;
    if (fetches === 1) throw new Error('the chunk could not be fetched');
    return { fetch: fetches };
  });
  const { purchaseChunk } = jest.requireActual<Chunk>('./purchaseChunk');

  purchaseChunk.prefetch();
  await expect(purchaseChunk.load()).rejects.toThrow('the chunk could not be fetched');
  expect(fetches).toBe(1);

  // By now the failure has cleared the stored promise, so this starts fetch 2, which both loads
  // share.
  purchaseChunk.prefetch();
  const [first, second] = await Promise.all([purchaseChunk.load(), purchaseChunk.load()]);
  expect(first).toMatchObject({ fetch: 2 });
  expect(second).toBe(first);
  expect(fetches).toBe(2);
});
