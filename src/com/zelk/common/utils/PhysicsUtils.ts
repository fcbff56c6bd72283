/**
 * Uniformly accelerated motion: s distance, a acceleration, t time, u start speed, v end speed.
 */
export class PhysicsUtils {
  /** The start speed that covers s in t under a. */
  static getAOUC_V0(s: number, a: number, t: number): number {
    return (s - (a * t * t) / 2) / t;
  }

  static getAOUC_A(u: number, v: number, t: number): number {
    return (v - u) / t;
  }

  static getAOUC_T(u: number, v: number, a: number): number {
    return (v - u) / a;
  }

  static getAOUC_Distance(t: number, u: number, a: number): number {
    return u * t + (a * t * t) / 2;
  }

  static getAOUC_Vt(t: number, u: number, a: number): number {
    return u + a * t;
  }
}
