/*
 * Checks the download overlay with no real transfer. A controller whose stop merely counts gets
 * its status and byte counts by hand and is handed to the overlay, whose ring or stop button is
 * then rendered alone. The ring's share is also tested directly as a pure function.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DownloadStatus } from "@/components/file_downloader_component/download_status";
import { SimpleFileDownloaderController } from "@/components/file_downloader_component/simple_file_downloader_controller";
import { designOf } from "@/core/design/skeleton_designs";
import { MyFileDownloaderUI, ringValue } from "./downloader_ui";

afterEach(cleanup);

class CountingStop extends SimpleFileDownloaderController {
  stops = 0;
  /**
   * Replaces the inherited stop, so a test can tell one press from none by reading the count.
   */
  override async stopDownload(): Promise<void> {
    this.stops++;
  }
}

function overlay(status: DownloadStatus, received = 0, total: number | null = 0) {
  const c = new CountingStop("p1t1", "/m/t1.mp3");
  c.status = status;
  c.receivedBytes = received;
  c.totalBytes = total;
  const ui = new MyFileDownloaderUI(designOf("default"));
  // Must be set before a part is built: progressBar and stopButton read the controller as they are
  // called.
  ui.fileDownloaderController = c;
  return { c, ui };
}

describe("download overlay", () => {
  it.each([
    [DownloadStatus.inProgress, 300, 1200, 0.25],
    [DownloadStatus.inProgress, 600, 1200, 0.5],
    [DownloadStatus.inProgress, 10, null, null],
    [DownloadStatus.preparing, 0, 0, null],
  ])("%s at %i of %s bytes fills %s of the ring", (status, received, total, value) => {
    expect(ringValue(status, received, total)).toBe(value);
  });

  it("the stop button stops a running download once per press", () => {
    const { c, ui } = overlay(DownloadStatus.inProgress, 1, 2);
    render(ui.stopButton());
    fireEvent.click(screen.getByTestId("download-stop"));
    expect(c.stops).toBe(1);
  });

  it("after completion the stop icon is grey and a press changes nothing", () => {
    const { c, ui } = overlay(DownloadStatus.compeleted, 2, 2);
    render(ui.stopButton());
    const button = screen.getByTestId("download-stop");
    // 158 is 0x9e, the channel value of the grey 0xff9e9e9e used once the download is done.
    expect(button.querySelector("path")?.getAttribute("fill")).toContain("158");
    fireEvent.click(button);
    expect(c.stops).toBe(0);
  });

  it("draws the ring in the design's primary colour over a light grey track", () => {
    const { ui } = overlay(DownloadStatus.inProgress, 1, 2);
    render(ui.progressBar());
    // Document order matters: the track circle comes first and the coloured arc is painted over
    // it.
    const strokes = [...screen.getByTestId("download-ring").querySelectorAll("circle")].map((c) =>
      c.getAttribute("stroke"),
    );
    expect(strokes).toEqual(["rgba(189, 189, 189, 1)", "rgba(69, 79, 144, 1)"]);
  });

  it("draws the ring turning while the length is unknown", () => {
    const { ui } = overlay(DownloadStatus.inProgress, 5, null);
    render(ui.progressBar());
    // A null total makes the share null, which the ring writes as this word instead of a number.
    expect(screen.getByTestId("download-ring").getAttribute("data-value")).toBe("indeterminate");
  });
});
