/** Where a world point lands: stage units from the viewport's centre, stage units per world unit, its depth. */
export interface Projected {
  x: number;
  y: number;
  scale: number;
  depth: number;
}

/**
 * A perspective camera looking down −z (y up), drawing into a viewport given in canvas pixels. `unitsPerPixelX/Y`
 * turn canvas pixels back into stage units, so that what it projects can be placed on the 2D stage.
 */
export class Camera3D {
  x = 0;
  y = 0;
  z = 0;
  /** vertical field of view, degrees */
  fieldOfView = 60;
  nearPlane = 0.1;
  farPlane = 1000;
  /** canvas pixels */
  readonly viewport = { x: 0, y: 0, width: 0, height: 0 };
  unitsPerPixelX = 1;
  unitsPerPixelY = 1;

  setViewport(x: number, y: number, width: number, height: number, unitsPerPixelX = 1, unitsPerPixelY = 1): void {
    const v = this.viewport;
    v.x = x;
    v.y = y;
    v.width = width;
    v.height = height;
    this.unitsPerPixelX = unitsPerPixelX;
    this.unitsPerPixelY = unitsPerPixelY;
  }

  /** Moves the camera by a vector. */
  translate(dx: number, dy: number, dz: number): void {
    this.x += dx;
    this.y += dy;
    this.z += dz;
  }

  /** The viewport's centre in stage units. */
  centreX(): number {
    return (this.viewport.x + this.viewport.width / 2) * this.unitsPerPixelX;
  }
  centreY(): number {
    return (this.viewport.y + this.viewport.height / 2) * this.unitsPerPixelY;
  }

  /** Projects a world point; false (and `out` untouched) when it lies outside the near and far planes. */
  project(wx: number, wy: number, wz: number, out: Projected): boolean {
    const depth = this.z - wz;
    if (depth < this.nearPlane || depth > this.farPlane) return false;
    // focal length in canvas pixels: half the viewport's height at the edge of the field of view
    const f = this.viewport.height / 2 / Math.tan((this.fieldOfView * Math.PI) / 360);
    const k = f / depth;
    out.x = (wx - this.x) * k * this.unitsPerPixelX;
    out.y = -(wy - this.y) * k * this.unitsPerPixelY;
    out.scale = k * this.unitsPerPixelY;
    out.depth = depth;
    return true;
  }
}
