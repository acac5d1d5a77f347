/** Clamping scroll physics whose flings never exceed a maximum velocity. */
export class CapFlingScrollPhysics {
  /** The scroll views' deceleration that comes closest to a capped fling. */
  static readonly decelerationRate = 0.985;

  constructor(readonly maxFlingVelocity = 2000.0) {}

  /** The same physics over another parent. */
  applyTo(_ancestor: unknown): CapFlingScrollPhysics {
    return new CapFlingScrollPhysics(2000.0);
  }

  /** The velocity a ballistic run starts with. */
  capVelocity(velocity: number): number {
    return Math.max(-this.maxFlingVelocity, Math.min(this.maxFlingVelocity, velocity));
  }
}
