// The settings of one carousel, built anew by its owner at every rebuild.
import { type Curve, fastOutSlowIn } from "./curves";

export class CarouselPageChangedReason {
  static readonly timed = new CarouselPageChangedReason("timed");
  static readonly manual = new CarouselPageChangedReason("manual");
  static readonly controller = new CarouselPageChangedReason("controller");
  private constructor(readonly name: "timed" | "manual" | "controller") {}
  toString(): string {
    return `CarouselPageChangedReason.${this.name}`;
  }
}

class CenterPageEnlargeStrategy {
  static readonly scale = new CenterPageEnlargeStrategy("scale");
  private constructor(readonly name: "scale") {}
  toString(): string {
    return `CenterPageEnlargeStrategy.${this.name}`;
  }
}

export type Axis = "horizontal" | "vertical";

/** How user drags move the pages: the ordinary paging, or none at all. */
export type SwipePhysics = "paging" | "never";

export interface CarouselOptionsInit {
  height: number;
  onSlideChanged: (index: number, reason: CarouselPageChangedReason) => void;
  viewportFraction?: number;
  endlessScroll?: boolean;
  autoSlide?: boolean;
  autoSlideInterval?: number;
  scrollDirection?: Axis;
  swipePhysics?: SwipePhysics;
  /** False: the current page stands at the start of the carousel, not in its middle. */
  padEnds?: boolean;
}

export class CarouselOptions {
  readonly height: number;
  readonly viewportFraction: number;
  readonly firstPage = 0;
  readonly endlessScroll: boolean;
  readonly reversed = false;
  readonly autoSlide: boolean;
  /** Milliseconds between automatic moves. */
  readonly autoSlideInterval: number;
  /** Milliseconds of one automatic move. */
  readonly autoSlideDuration = 800;
  readonly autoSlideCurve: Curve = fastOutSlowIn;
  readonly enlargeCentrePage = true;
  readonly scrollDirection: Axis;
  readonly onSlideChanged: (index: number, reason: CarouselPageChangedReason) => void;
  readonly swipePhysics: SwipePhysics | undefined;
  readonly pauseOnTouch = true;
  readonly pauseOnControllerMove = true;
  readonly pauseAtEnd = false;
  readonly enlargeMode = CenterPageEnlargeStrategy.scale;
  readonly centreDisabled = false;
  readonly padEnds: boolean;

  constructor(init: CarouselOptionsInit) {
    this.height = init.height;
    this.viewportFraction = init.viewportFraction ?? 1;
    this.endlessScroll = init.endlessScroll ?? false;
    this.autoSlide = init.autoSlide ?? false;
    this.autoSlideInterval = init.autoSlideInterval ?? 4000;
    this.scrollDirection = init.scrollDirection ?? "horizontal";
    this.onSlideChanged = init.onSlideChanged;
    this.swipePhysics = init.swipePhysics;
    this.padEnds = init.padEnds ?? true;
  }
}
