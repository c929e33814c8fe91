/*
 * Tests the particle simulation without any rendering: its random source, the birth, ageing and
 * rebirth of dots, and the path text made from them. Lives, speeds and directions come from the
 * shared seeded source, while positions come from a separate function that a test can pass in.
 * Tests call tick directly and often overwrite a particle's fields first, to reach one branch
 * without waiting for it.
 */
import {
  Configuration,
  paintParticles,
  ParticleBackgroundHandler,
  Rnd,
  SeededRandom,
  type Particle,
} from './particle_simulation';

const config = new Configuration('#814fc7');

function handler(width = 400, height = 800, positions: () => number = Math.random) {
  return new ParticleBackgroundHandler(config, { width, height }, positions);
}

describe('Rnd', () => {
  it('repeats its sequence for the same seed and keeps draws in range', () => {
    Rnd.reseed(42);
    const first = [Rnd.getDouble(200, 500), Rnd.getInt(-200, 200), Rnd.getBool()];
    Rnd.reseed(42);
    expect([Rnd.getDouble(200, 500), Rnd.getInt(-200, 200), Rnd.getBool()]).toEqual(first);
    for (let i = 0; i < 1000; i++) {
      const n = Rnd.getInt(-200, 200);
      expect(Number.isInteger(n) && n >= -200 && n < 200).toBe(true);
      const d = Rnd.getDouble(0.2, 0.4);
      expect(d >= 0.2 && d < 0.4).toBe(true);
    }
    const r = new SeededRandom(7);
    expect(r.nextDouble()).not.toBe(r.nextDouble());
  });
});

describe('ParticleBackgroundHandler', () => {
  // Fixes lives, steps and signs for each test; positions still vary, because the default position
  // source is Math.random.
  beforeEach(() => Rnd.reseed(1234));

  it('makes sixty outlined dots of size 0 at whole-pixel places inside the scene', () => {
    const h = handler(400, 800);
    expect(h.particles).toHaveLength(60);
    for (const p of h.particles) {
      expect(p).toMatchObject({ size: 0, filled: false, stepX: 0, stepY: 0, sign: false, color: '#814fc7' });
      expect(Number.isInteger(p.x) && p.x >= 0 && p.x < 400).toBe(true);
      expect(Number.isInteger(p.y) && p.y >= 0 && p.y < 800).toBe(true);
      expect(p.life >= 200 && p.life < 500).toBe(true);
    }
  });

  it.each([
    [0.5, 300, 'x'],
    [300, 0.9, 'y'],
  ])('places every particle at 0 on an axis under one pixel (%d × %d)', (width, height, axis) => {
    // An extent of 0.5 truncates to 0 and gives position 0 without a draw. The 300 axis gets
    // floor(0.999 × 300) = 299.
    const h = handler(width, height, () => 0.999);
    for (const p of h.particles) expect(axis === 'x' ? p.x : p.y).toBe(0);
    // the first tick places them anew, after their move
    h.tick();
    for (const p of h.particles) expect(axis === 'x' ? p.x : p.y).toBe(0);
  });

  it('places and activates all sixty at the first tick: filled dots of size 1 with slow steps', () => {
    const h = handler();
    const before = paintParticles(h.particles);
    expect(before.filled).toBe('');
    expect(before.stroked).toHaveLength(60);
    expect(before.stroked.every((s) => s.strokeWidth === 0)).toBe(true);

    // Size 0 is under the 0.5 limit, so every dot is reset and activated in this tick, however
    // much life it has left.
    h.tick();
    for (const p of h.particles) {
      expect(p.filled).toBe(true);
      expect(p.size).toBe(1);
      const speed = Math.hypot(p.stepX, p.stepY);
      // Sine and cosine use separate draws, so both may be near 1; the length is then bounded by
      // the top speed times √2, not by the speed alone.
      expect(speed).toBeLessThan(0.4 * Math.SQRT2);
    }
    const after = paintParticles(h.particles);
    // A circle is written as two half arcs with the same radii, so 60 dots give 120 matches.
    expect(after.stroked).toHaveLength(0);
    // radius 1 / 1.2 ≈ 0.833
    expect(after.filled.match(/a0\.833 0\.833/g)).toHaveLength(120);
  });

  it('keeps full size while life stays at 400 or more, then shrinks and is born again after 198 shrinking ticks', () => {
    const h = handler();
    h.tick();
    const p = h.particles[0] as Particle;
    p.life = 450;
    const x = p.x;
    // Life goes from 450 to exactly 400, and shrinking needs a life below 400, so the size is
    // untouched.
    for (let i = 0; i < 50; i++) h.tick();
    expect(p.life).toBe(400);
    expect(p.size).toBe(1);
    expect(Math.abs(p.x - x)).toBeGreaterThan(0);

    let ticks = 0;
    let reborn = false;
    p.life = 400;
    while (!reborn && ticks < 1000) {
      const sizeBefore = p.size;
      h.tick();
      ticks++;
      // Size only falls between births, so a rise marks the rebirth. Each tick keeps 0.9965 of the
      // size, and 0.9965^198 is the first power at or under 0.5; life is then still 202, so size
      // ends it.
      reborn = p.size > sizeBefore;
    }
    expect(ticks).toBe(198);
    expect(p.size).toBe(1);
  });

  it('is born again when its life runs out', () => {
    const h = handler();
    h.tick();
    const p = h.particles[3] as Particle;
    // One tick brings life to 0 while size only drops to 0.9965, so life alone causes this
    // rebirth.
    p.life = 1;
    p.size = 1;
    h.tick();
    expect(p.life).toBeGreaterThanOrEqual(200);
    expect(p.size).toBe(1);
  });

  it('spawns within the size it was made with, and lets dots drift out unbounded', () => {
    const size = { width: 100, height: 100 };
    const h = new ParticleBackgroundHandler(config, size);
    // The handler copied width and height when it was made, so changing the caller's object
    // doesn't widen the spawn area.
    (size as { width: number }).width = 1000;
    h.tick();
    for (const p of h.particles) expect(p.x).toBeLessThan(101);
    const p = h.particles[0] as Particle;
    // Far above 400 for the whole loop, so neither ageing nor shrinking can reset the dot. With
    // the steps added, x goes from 99 to about 99 + 100 × 0.4 = 139.
    p.life = 100000;
    p.size = 1;
    p.x = 99;
    p.stepX = 0.4;
    p.sign = true;
    for (let i = 0; i < 100; i++) {
      p.size = 1; // keep it alive
      h.tick();
    }
    expect(p.x).toBeGreaterThan(100);
  });

  it('tells its listeners once per tick', () => {
    const h = handler();
    const seen = jest.fn();
    h.addListener(seen);
    h.tick();
    h.tick();
    // Listeners are told after the loop over the particles, so sixty rebirths in the first tick
    // still make one call.
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
