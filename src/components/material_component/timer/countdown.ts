// The counting of the two numeric timers, apart from their drawing: one step
// per second on a periodic timer.
import { log } from "@/platform/log";

/** Counts down once: runs `onEnd` at the first tick below 1, logs, and stops. */
export class SimpleCountdown {
  remaining: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    seconds: number,
    private readonly onEnd: () => void,
    private readonly onChange: () => void,
  ) {
    this.remaining = seconds;
    if (seconds > 0) this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remaining < 1) {
      this.onEnd();
      log("TIMER CANCELLLLLLL");
      this.stop();
      return;
    }
    this.remaining -= 1;
    this.onChange();
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Its view has gone: the same as stopping. */
  dispose(): void {
    this.stop();
  }
}

/** A periodic timer handle the owner can stop and test. */
export class PeriodicTimer {
  private id: ReturnType<typeof setInterval> | undefined;
  constructor(callback: () => void, periodMs: number) {
    this.id = setInterval(callback, periodMs);
  }
  get isActive(): boolean {
    return this.id !== undefined;
  }
  cancel(): void {
    if (this.id !== undefined) clearInterval(this.id);
    this.id = undefined;
  }
}

/**
 * The owner's handle on a controlled timer: the timer's state fills it in.
 * The owner stops the timer, asks whether it runs, and restarts it with a
 * new length once it is stopped.
 */
export class VelSimpleTimerController {
  timer: PeriodicTimer | undefined;
  timerState: ControlledCountdown | undefined;

  stop(): void {
    this.timer?.cancel();
  }
  get isRunning(): boolean {
    return this.timer?.isActive ?? false;
  }
  /** Starts the count again from `seconds`; only once the present timer has stopped. */
  restart(seconds: number): void {
    if (this.timer && !this.timer.isActive) this.timerState?.reBuild(seconds);
  }
}

/** Counts down and, at zero, runs `onEnd` every second until its owner stops it. */
export class ControlledCountdown {
  remaining: number;
  timer: PeriodicTimer;

  constructor(
    seconds: number,
    private readonly controller: VelSimpleTimerController,
    private readonly onEnd: () => void,
    private readonly onChange: () => void,
  ) {
    this.remaining = seconds;
    this.timer = this.startTimer();
    controller.timerState = this;
  }

  private startTimer(): PeriodicTimer {
    const timer = new PeriodicTimer(() => this.tick(), 1000);
    this.timer = timer;
    this.controller.timer = timer;
    return timer;
  }

  private tick(): void {
    if (this.remaining < 1) {
      this.onEnd();
      return;
    }
    this.remaining -= 1;
    this.onChange();
  }

  /** A new count on a new timer; the owner calls it only when the previous timer has stopped. */
  reBuild(seconds: number): void {
    this.remaining = seconds;
    this.startTimer();
  }

  dispose(): void {
    this.timer.cancel();
  }
}
