// What differs between the audio-album instances beyond their row in the
// instance table: the home title and whether the track menu offers a download.
import { moduleIdOf } from "@/config";
import { type InstanceRow, routePrefixOf } from "@/instances/instances";

interface AlbumInstance {
  /** The home page's and the all-tracks tab's app-bar title. */
  readonly title: string;
  /** The audio cards' popup menu has the "دانلود" entry. */
  readonly offersDownload: boolean;
}

const plain = (title: string): AlbumInstance => ({ title, offersDownload: false });

/** @internal Its tests read the same values. */
export const albumInstances: Readonly<Record<string, AlbumInstance>> = {
  xn_11107682084_vkpyeshvlsab8cd25r8va: plain("آموزش"),
  xn_11171234999_vkpyeshvlsab8cd25r8va: { title: "پرسش و پاسخ", offersDownload: true },
  xn_11189275562_vkpyeshvlsab8cd25r8va: plain("آموزش"),
  xn_11510949447_vkpyeshvlsab8cd25r8va: plain("آموزش"),
  xn_11549761847_vkpyeshvlsab8cd25r8va: plain("نتایج صوتی"),
  xn_11612033489_vkpyeshvlsab8cd25r8va: plain("مراحل جذب"),
  xn_11617478091_vkpyeshvlsab8cd25r8va: plain("آموزش"),
  xn_11628585207_vkpyeshvlsab8cd25r8va: plain("اصول نگه داری رابطه"),
  xn_1349597116_oeowe7golrab5cd55q8u: plain("پرسش و پاسخ"),
  xn_1701789899_oeowe7golrab5cd55q8u: plain("آموزش"),
  xn_1728352905_oeowe7golrab5cd55q8u: plain("آموزش"),
  xn_1876155042_oeowe7golrab5cd55q8u: plain("آموزش"),
  xn_omcs5b5ehbvd58g8k: plain("دوره رایگان"),
};

function albumInstanceOf(folder: string): AlbumInstance {
  const found = albumInstances[folder];
  if (!found) throw new Error(`${folder} is no audio-album instance`);
  return found;
}

/** Everything an album page needs to know of its instance. */
export interface AlbumContext {
  readonly row: InstanceRow;
  readonly instance: AlbumInstance;
  /** The instance's module id: the home's list id and the id in its request addresses. */
  readonly moduleId: string;
  /** "module/<folder>/", the prefix of the instance's links. */
  readonly routePrefix: string;
}

export function albumContextOf(row: InstanceRow): AlbumContext {
  if (row.template !== "AlbumMusic") throw new Error(`${row.folder} is no audio-album instance`);
  return {
    row,
    instance: albumInstanceOf(row.folder),
    moduleId: moduleIdOf(row.folder),
    routePrefix: routePrefixOf(row),
  };
}
