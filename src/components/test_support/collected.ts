// Whether an object has been collected: the tests of what a closed view leaves
// behind hold the long-lived model and a weak reference to the view's part,
// then run a full collection.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/**
 * Runs a full collection on a later turn (a weak reference's target is kept
 * until the turn that made it ends) and tells whether `ref`'s target is gone.
 */
export async function collected(ref: WeakRef<object>): Promise<boolean> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    gc();
    if (ref.deref() === undefined) return true;
  }
  return false;
}
