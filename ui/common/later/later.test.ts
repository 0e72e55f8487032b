/*
 * Checks that later code shares one fetch among its callers, forgets a failed one, and can be
 * handed its source afterwards.
 */
import { later, provided } from './later';

describe('later code', () => {
  it('is fetched once, and again only after a failed fetch', async () => {
    const fetch = jest.fn<Promise<{ name: string }>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'parts' });
    const parts = later(fetch);

    // This preload and the next `load` share the first, failing fetch; the pair after them shares
    // the second, and the last call reuses it, hence two.
    parts.preload();
    await expect(parts.load()).rejects.toThrow('offline');
    expect(parts.now()).toBeUndefined();

    const [first, second] = await Promise.all([parts.load(), parts.load()]);
    expect(first).toBe(second);
    expect(parts.now()).toEqual({ name: 'parts' });
    await parts.load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('comes from the source handed over, and is not there before', async () => {
    const parts = provided<{ name: string }>();
    expect(parts.now()).toBeUndefined();
    // Thrown at the call itself, not as a rejected promise.
    expect(() => parts.load()).toThrow('before it was provided');

    const source = later(() => Promise.resolve({ name: 'parts' }));
    parts.provide(source);
    await expect(parts.load()).resolves.toEqual({ name: 'parts' });
    expect(parts.now()).toBe(source.now());
  });
});
