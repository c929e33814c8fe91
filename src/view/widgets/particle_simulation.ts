/** A small seedable generator (mulberry32): the same seed gives the same sequence on every engine. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** The next real in [0, 1). */
  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** The simulation's process-wide random source, made at its first draw. */
export class Rnd {
  private static _seed: number | undefined;
  private static _random: SeededRandom | undefined;

  static get random(): SeededRandom {
    if (!Rnd._random) {
      Rnd._seed ??= Date.now();
      Rnd._random = new SeededRandom(Rnd._seed);
    }
    return Rnd._random;
  }

  static get seed(): number | undefined {
    return Rnd._seed;
  }

  /** Tests only: restarts the sequence from `seed`. */
  static reseed(seed: number): void {
    Rnd._seed = seed;
    Rnd._random = new SeededRandom(seed);
  }

  static getDouble(min: number, max: number): number {
    return min + Rnd.random.nextDouble() * (max - min);
  }

  /** A whole number in [min, max). */
  static getInt(min: number, max: number): number {
    return min + Math.floor(Rnd.random.nextDouble() * (max - min));
  }

  static getBool(): boolean {
    return Rnd.random.nextDouble() < 0.5;
  }
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export class Configuration {
  constructor(
    readonly particleColor: string,
    readonly backgroundColor = 'transparent',
    readonly particleCount = 60,
    readonly minSpeed = 0.2,
    readonly maxSpeed = 0.4,
    readonly minSize = 1,
    readonly maxSize = 1,
  ) {}
}

export class Particle {
  constructor(
    public size: number,
    public x: number,
    public y: number,
    /** Remaining life, in ticks. */
    public life: number,
    public color: string,
    public filled: boolean,
    public stepX: number,
    public stepY: number,
    /** True: the steps are added each tick; false: subtracted. */
    public sign: boolean,
  ) {}
}

/** Positions come from a source of their own, not from `Rnd`. */
export type PositionRandom = () => number;

/** The particles of one scene; the size is the scene's when it was made. */
export class ParticleHandler {
  readonly particles: Particle[];
  private readonly listeners = new Set<() => void>();

  readonly size: Size;

  constructor(
    readonly configuration: Configuration,
    size: Size,
    private readonly positionRandom: PositionRandom = Math.random,
  ) {
    this.size = { width: size.width, height: size.height };
    this.particles = [];
    for (let i = 0; i < configuration.particleCount; i++) {
      this.particles.push(new Particle(0, 0, 0, 0, configuration.particleColor, false, 0, 0, false));
    }
    for (let i = 0; i < this.particles.length; i++) this.resetParticle(i);
  }

  get width(): number {
    return this.size.width;
  }

  get height(): number {
    return this.size.height;
  }

  resetParticle(index: number): void {
    const particle = this.particles[index];
    if (!particle) return;
    particle.size = 0;
    particle.life = Rnd.getDouble(200, 500);
    particle.x = this.wholeBelow(this.width);
    particle.y = this.wholeBelow(this.height);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of this.listeners) listener();
  }

  private wholeBelow(extent: number): number {
    const whole = Math.trunc(extent);
    return whole > 0 ? Math.floor(this.positionRandom() * whole) : 0;
  }
}

export class ParticleBackgroundHandler extends ParticleHandler {
  /** One step of every particle; the steps and the life are counted in frames. */
  tick(): void {
    const particles = this.particles;
    for (let i = 0; i < particles.length; i++) {
      const p = particles[i] as Particle;
      if (p.sign) {
        p.x += p.stepX;
        p.y += p.stepY;
      } else {
        p.x -= p.stepX;
        p.y -= p.stepY;
      }
      p.life -= 1;
      if (p.life < 400) p.size -= p.size * 0.0035;
      if (p.life <= 0 || p.size <= 0.5) {
        this.resetParticle(i);
        this.activateParticle(p);
      }
    }
    // Each step is painted: the painter listens to the handler.
    this.notifyListeners();
  }

  activateParticle(p: Particle): void {
    p.filled = true;
    p.size = Rnd.getDouble(this.configuration.minSize, this.configuration.maxSize);
    p.stepX = Math.sin(Rnd.getInt(-200, 200));
    p.stepY = Math.cos(Rnd.getInt(-200, 200));
    p.sign = Rnd.getBool();
    const speed = Rnd.getDouble(this.configuration.minSpeed, this.configuration.maxSpeed);
    p.stepX *= speed;
    p.stepY *= speed;
  }
}

/** The dots as two SVG path texts: filled dots in one, outlined ones (stroke width 0.2 × size) in the other. */
export interface ParticlePaths {
  filled: string;
  stroked: { d: string; strokeWidth: number }[];
}

function circle(x: number, y: number, r: number): string {
  const rr = r.toFixed(3);
  return `M${(x - r).toFixed(2)} ${y.toFixed(2)}a${rr} ${rr} 0 1 0 ${(2 * r).toFixed(3)} 0a${rr} ${rr} 0 1 0 ${(-2 * r).toFixed(3)} 0`;
}

/** One circle per particle, in list order: centre (x, y), radius size / 1.2. */
export function paintParticles(particles: readonly Particle[]): ParticlePaths {
  let filled = '';
  const stroked: { d: string; strokeWidth: number }[] = [];
  for (const p of particles) {
    const d = circle(p.x, p.y, p.size / 1.2);
    if (p.filled) filled += d;
    else stroked.push({ d, strokeWidth: p.size * 0.2 });
  }
  return { filled, stroked };
}
