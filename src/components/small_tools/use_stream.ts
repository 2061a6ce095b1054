// A view rebuilt on every event of a stream: the latest value, or undefined
// until the first event. `makeStream` runs once per mounted view (and again
// when `key` changes), so each view subscribes on its own.
import { useEffect, useRef, useState } from "react";
import type { ValueStream } from "./value_stream";

export function useStream<T>(makeStream: () => ValueStream<T>, key?: unknown): T | undefined {
  const [value, setValue] = useState<{ v: T } | null>(null);
  const make = useRef(makeStream);
  make.current = makeStream;
  useEffect(() => {
    void key;
    const sub = make.current().listen((v) => setValue({ v }));
    return () => sub.cancel();
  }, [key]);
  return value?.v;
}
