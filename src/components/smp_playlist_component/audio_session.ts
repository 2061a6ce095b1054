// Tells the browser that this page plays music, where it lets us say so,
// so that it treats the output as media playback (not as a short sound).
interface AudioSessionLike {
  type: string;
}

export async function configureMusicSession(): Promise<void> {
  const session = (globalThis.navigator as { audioSession?: AudioSessionLike } | undefined)?.audioSession;
  if (session && session.type !== "playback") session.type = "playback";
}
