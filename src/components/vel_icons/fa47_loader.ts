// Loads the icon table on first use, so the first screen does not carry it.
import { useEffect, useState } from "react";
import { loadCode, whenOnline } from "@/platform/app_code";
import type { Fa47IconData } from "./fa47_icons";

type Table = ReadonlyMap<string, Fa47IconData>;

let table: Table | null = null;
let pending: Promise<Table> | null = null;

/** The table's code; one that cannot come now is asked again once the device is online. */
function fetchTable(): Promise<Table> {
  return loadCode(() => import("./fa47_icons")).then(
    (m) => {
      table = m.fa47Icons;
      return table;
    },
    // The icons wait for the network: every view asking for them is drawn once they come.
    () => whenOnline().then(fetchTable),
  );
}

/** @internal Its tests call it directly. */
export function loadFa47Icons(): Promise<Table> {
  pending ??= fetchTable();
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
