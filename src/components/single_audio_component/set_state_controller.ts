// The links between the single-track controller and its three views: each
// view binds its own rebuild (or slider setter) here; an empty slot is skipped.

export class SetStateController {
  rebuild: (() => void) | null = null;
}

export class SoundSliderController {
  setValue: ((value: number, max?: number) => void) | null = null;
  onChangeEnd: ((value: number) => void) | null = null;
  onChangeStart: ((value: number) => void) | null = null;
  onChanged: ((value: number) => void) | null = null;
}
