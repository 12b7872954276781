import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load, runs a failed one again at the next call, and tells who waits once one succeeded', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk');
    const chunk = loadOnce(load);
    let told: string | null = null;
    void chunk.loaded.then((value) => {
      told = value;
    });

    await expect(chunk.get()).rejects.toThrow('offline');
    await Promise.resolve();
    expect(told).toBeNull();
    const [first, second] = await Promise.all([chunk.get(), chunk.get()]);
    expect([first, second]).toEqual(['chunk', 'chunk']);
    expect(told).toBe('chunk');
    await chunk.get();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
