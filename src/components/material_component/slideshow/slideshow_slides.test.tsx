import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StateStatus } from "@/core/state_man/state_status";
import { slideshowSetuper, slideshowStatus } from "./slideshow_request";
import { SlideShowResModel } from "./slideshow_res_data_model";
import { slidesFromPictures, slidesFromReply } from "./slideshow_slides";

afterEach(cleanup);

describe("slides from the server's answer", () => {
  it("one slide per entry, in order; a tap links the entry's route; a null entry is left out", () => {
    const reply = SlideShowResModel.fromJson({
      status: true,
      data: [
        {
          image: "/media/slides/slide-1.svg",
          link: "this/post/1",
          title: null,
          subtitle: null,
          button_text: null,
        },
        null,
        { image: "/media/slides/slide-2.svg", link: null, title: null, subtitle: null, button_text: null },
      ],
    });
    const link = vi.fn();
    const slides = slidesFromReply(reply, 390, link);
    expect(slides).toHaveLength(2);
    slides[0]?.onTap?.();
    expect(link).toHaveBeenCalledWith("this/post/1");
    expect(slides[1]?.onTap).toBeUndefined();
    render(
      <div>
        {slides.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the slides are a fixed list
          <span key={i}>{s.image}</span>
        ))}
      </div>,
    );
    expect(screen.getAllByTestId("vel-image")).toHaveLength(2);
  });

  it.each([
    [["/a.jpg", "/b.jpg", "/c.jpg"], 1, 1],
    [["/a.jpg", "/b.jpg", "/c.jpg", "/a.jpg"], 2, 2],
    [["/a.jpg", "/b.jpg", "/a.jpg"], 2, 0],
    [["/a.jpg"], 0, 0],
    [["/a.jpg", "", "/b.jpg", ""], 3, 1],
  ])(
    "in %j a tap on slide %i opens the viewer at %i (a repeated address at its first place)",
    (urls, tapped, start) => {
      const open = vi.fn();
      slidesFromPictures(urls, 390, open)[tapped]?.onTap?.();
      expect(open.mock.calls).toEqual([[start]]);
    },
  );
});

describe("the slideshow request", () => {
  it("is a POST with the JSON header to the module's onlineSlideshow action", () => {
    const s = slideshowSetuper("Menu", "xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf");
    expect(s.method.text).toBe("POST");
    expect(s.headers).toEqual({ "Content-Type": "application/json" });
    expect(s.url).toMatch(/\/api\/app\/Menu\/onlineSlideshow\/[0-9a-f]{24}\/[^/]+$/);
    expect(s.resData.hasData()).toBe(false);
  });

  it.each([
    { reply: new SlideShowResModel(true, []), status: StateStatus.ready },
    { reply: new SlideShowResModel(false, []), status: StateStatus.error },
    { reply: new SlideShowResModel(undefined, undefined), status: StateStatus.error },
    { reply: undefined, status: StateStatus.error },
  ])("status $reply.status gives $status", ({ reply, status }) => {
    expect(slideshowStatus(reply)).toBe(status);
  });

  it("a failed request is an error even with an earlier good answer held", () => {
    const held = new SlideShowResModel(true, []);
    expect(slideshowStatus(held, 200)).toBe(StateStatus.ready);
    expect(slideshowStatus(held, -1)).toBe(StateStatus.error);
  });
});
