// The demo panel: the built application, its API and its media on one
// origin. Made of registered plugins, each in a file of its own: the
// safeguards every answer passes (safeguards/safeguards.ts), test mode's
// controls, media and users (test_mode/), the outbox (accounts/
// code_delivery.ts), the API (api/api_routes.ts) and the files
// (files/static_files.ts).
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import fastifyCompress from "@fastify/compress";
import Fastify, { type FastifyInstance } from "fastify";
import { sweepAccountsWhileOpen } from "./accounts/account_sweep";
import { type CodeOutbox, codeOutboxFor, outboxPage } from "./accounts/code_delivery";
import { codeKeyFor } from "./accounts/code_key";
import { albumLimitedAnswers } from "./actions/album";
import { actions as defaultActions } from "./actions/index";
import { accountLimitedAnswers } from "./actions/login_register";
import type { ActionTable } from "./actions/types";
import { apiRoutes } from "./api/api_routes";
import { type Clock, systemClock } from "./clock";
import { staticFiles } from "./files/static_files";
import { type ConnectionLimits, connectionLimits, serverOptions } from "./safeguards/connection_limits";
import { loopbackNames } from "./safeguards/loopback";
import { hostName, OwnOrigins } from "./safeguards/own_origin";
import { maxTextBodyBytes, safeguards } from "./safeguards/safeguards";
import { collectionIndexes, collectionReaders } from "./store/collections";
import { DataStore } from "./store/store";
import type { StoreDisk } from "./store/store_disk";
import { testMedia } from "./test_mode/test_media";
import { TestControls, testControls } from "./test_mode/test_mode";
import { testUsers } from "./test_mode/test_users";
import { UploadRoom, uploadBounds } from "./uploads/upload_room";
import { sweepWhileOpen } from "./uploads/upload_sweep";

export interface PanelOptions {
  /** Folder of the built application to serve at "/"; none serves the API only. */
  readonly appDir?: string;
  /** Data file for what users change; null keeps it in memory. */
  readonly dataFile?: string | null;
  readonly testMode?: boolean;
  /** The address the panel listens on: outside test mode, codes reach a person only on loopback, and a named address is one the panel answers to. */
  readonly host?: string;
  /** Further names the panel is served under (host names or addresses, no port); outside test mode only. */
  readonly publicHosts?: readonly string[];
  /** Where delivered codes are printed; the console unless given. */
  readonly print?: (line: string) => void;
  readonly actions?: ActionTable;
  readonly logger?: boolean;
  /** The panel's time (code expiry, lockouts, sessions, upload ageing, the dates of what users make); the system clock unless given. */
  readonly clock?: Clock;
  /** The store to keep users' changes in; one on `dataFile` unless given. */
  readonly store?: DataStore;
  /** The largest data file, in bytes, for the store made on `dataFile`; the store's default unless given. */
  readonly maxDataBytes?: number;
  /** Bytes every kept upload may take together; a share of the data file's bound unless given. */
  readonly maxUploadBytes?: number;
  /** The file system calls of the store made on `dataFile` and of the uploads; Node's own unless given. */
  readonly disk?: StoreDisk;
  /** Starts the store made on `dataFile` from a journal of another generation, or without its data file, telling it. */
  readonly startAsIs?: boolean;
  /** Time limits and the bound on one client's connections; `connectionLimits` unless given. */
  readonly connections?: Partial<ConnectionLimits>;
  /** Where failures the panel cannot answer for (a sweep that failed) are told; the console unless given. */
  readonly report?: (line: string) => void;
}

export interface Panel {
  readonly app: FastifyInstance;
  readonly store: DataStore;
  readonly test: TestControls | null;
  /** Where codes go outside test mode; null when the panel delivers none. */
  readonly outbox: CodeOutbox | null;
  /** The folder the uploads are kept in. */
  readonly uploads: string;
}

const here = import.meta.dirname;
/** @internal Its tests read the same values. */
export const mediaDir = resolve(here, "media");
/**
 * Where the uploads of a panel with this data file are kept: beside the file.
 * @internal Its tests call it directly.
 */
export const uploadsDir = (dataFile: string): string => join(resolve(dataFile, ".."), "uploads");

/** Addresses that name every interface, not one the panel is reached by. */
const anyAddress = new Set(["0.0.0.0", "[::]"]);

/**
 * The names a panel answers to: this machine's own names; outside test mode
 * also the address it listens on and the names it is told it is served
 * under. Test mode's controls are for this machine alone. The names a proxy
 * may serve it under on a port of its own: the public names; in test mode,
 * this machine's, as `npm run dev`'s server serves it on the dev server's
 * port.
 */
function servedNames(options: Pick<PanelOptions, "testMode" | "host" | "publicHosts">): OwnOrigins {
  const names = new Set(loopbackNames);
  if (options.testMode) return new OwnOrigins(names, names);
  const proxied = new Set<string>();
  for (const [given, viaProxy] of [
    ...(options.host === undefined ? [] : [[options.host, false] as const]),
    ...(options.publicHosts ?? []).map((name) => [name, true] as const),
  ]) {
    const name = hostName(given);
    if (name === null) throw new Error(`${given} is not a host name or address`);
    if (anyAddress.has(name)) continue;
    names.add(name);
    if (viaProxy) proxied.add(name);
  }
  return new OwnOrigins(names, proxied);
}

export async function buildPanel(options: PanelOptions = {}): Promise<Panel> {
  const connections = { ...connectionLimits, ...options.connections };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: maxTextBodyBytes,
    ...serverOptions(connections),
  });
  const report = options.report ?? ((line: string) => console.error(line));
  const store =
    options.store ??
    new DataStore(options.dataFile ?? null, {
      report,
      ...(options.maxDataBytes === undefined ? {} : { maxBytes: options.maxDataBytes }),
      ...(options.disk ? { disk: options.disk } : {}),
      readers: collectionReaders,
      indexes: collectionIndexes,
      ...(options.startAsIs ? { startAsIs: true } : {}),
    });
  if (options.store) return registerParts(app, store, report, options);
  // A store made here is this panel's: closing the panel, or a part that
  // fails to register, gives its data file's lock up.
  app.addHook("onClose", () => store.close());
  try {
    return await registerParts(app, store, report, options);
  } catch (e) {
    await store.close();
    throw e;
  }
}

async function registerParts(
  app: FastifyInstance,
  store: DataStore,
  report: (line: string) => void,
  options: PanelOptions,
): Promise<Panel> {
  const connections = { ...connectionLimits, ...options.connections };
  const test = options.testMode ? new TestControls() : null;
  const clock = options.clock ?? systemClock;

  await app.register(safeguards, {
    ownOrigins: servedNames(options),
    connections,
    limitedAnswers: { ...accountLimitedAnswers, ...albumLimitedAnswers },
    clock,
    report,
  });
  // Scripts, styles, JSON answers and the manifest go out compressed when the
  // client accepts it (brotli first); media, pictures and fonts are already
  // compressed and go out as they are. Registered before any route.
  await app.register(fastifyCompress, { global: true });

  if (test) {
    await app.register(testControls, {
      controls: test,
      onReset: () => {
        app.requestLimits.clear();
        return store.clear();
      },
    });
    await app.register(testMedia);
    await app.register(testUsers, { store, clock });
  }

  // A panel that keeps its data in memory (test mode) keeps its uploads in a
  // folder of its own, gone when it closes, so journeys never write into the
  // uploads of the demo that `npm start` serves.
  const uploads = store.file ? uploadsDir(store.file) : mkdtempSync(join(tmpdir(), "panel-uploads-"));
  const sweep = sweepWhileOpen(app, { store, uploads, clock, report, removeOnClose: !store.file });
  sweepAccountsWhileOpen(app, store, clock, report);
  const uploadRoom = new UploadRoom(
    uploads,
    uploadBounds({
      maxDataBytes: store.maxBytes,
      ...(options.maxUploadBytes === undefined ? {} : { total: options.maxUploadBytes }),
    }),
    report,
    options.disk,
  );
  // Messages a real panel would send by SMS or e-mail: tests read them from the
  // test outbox, a person on this machine from the console and "/outbox".
  const outbox = !test && options.host !== undefined ? codeOutboxFor(options.host, options.print) : null;
  if (outbox) await app.register(outboxPage, { outbox });
  const deliver = test
    ? (to: string, text: string) => test.outbox.push({ to, text, at: Date.now() })
    : outbox?.deliver;

  await app.register(apiRoutes, {
    actions: options.actions ?? defaultActions,
    store,
    clock,
    test,
    // Kept beside the data file, never in it.
    codeKey: codeKeyFor(store.file),
    uploads: uploadRoom,
    sweep,
    deliver,
  });
  await app.register(staticFiles, {
    media: mediaDir,
    uploads,
    appDir: options.appDir ? resolve(options.appDir) : null,
  });

  return { app, store, test, outbox, uploads };
}
