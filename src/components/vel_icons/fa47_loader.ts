// Loads the icon table on first use, so the first screen does not carry it.
import { useEffect, useState } from "react";
import type { Fa47IconData } from "./fa47_icons";

type Table = ReadonlyMap<string, Fa47IconData>;

let table: Table | null = null;
let pending: Promise<Table> | null = null;

/** @internal Its tests call it directly. */
export function loadFa47Icons(): Promise<Table> {
  pending ??= import("./fa47_icons").then((m) => {
    table = m.fa47Icons;
    return table;
  });
  return pending;
}

/** The table, re-rendering the caller once it has arrived. */
export function useFa47Icons(): Table | null {
  const [value, setValue] = useState<Table | null>(table);
  useEffect(() => {
    if (value) return;
    let live = true;
    loadFa47Icons().then((t) => {
      if (live) setValue(t);
    });
    return () => {
      live = false;
    };
  }, [value]);
  return value;
}
