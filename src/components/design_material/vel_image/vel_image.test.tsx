import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BorderRadius } from "@/core/design/design_options";
import { VelImageAssets, VelImageNetwork } from "./vel_image";

afterEach(() => {
  document.body.innerHTML = "";
});

const box = (c: HTMLElement) => c.querySelector<HTMLElement>("[data-testid=vel-image]") as HTMLElement;

describe("VelImageNetwork", () => {
  it.each([[undefined], [""]])(
    "with src %j shows the placeholder at the same box and asks for nothing",
    (src) => {
      const { container } = render(
        <VelImageNetwork src={src} width={120} height={80} borderRadius={BorderRadius.all(6)} />,
      );
      const el = box(container);
      expect(el.dataset.state).toBe("fallback");
      expect(el.style.width).toBe("120px");
      expect(el.style.height).toBe("80px");
      expect(el.style.borderRadius).toMatch(/^6px( 6px){0,3}$/);
      // The packaged placeholder is the only picture: no server address is asked for.
      expect([...container.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual([
        "/assets/cdn/img/no_image.png",
      ]);
    },
  );

  it("shows the placeholder while loading, the picture once it is there", () => {
    const { container } = render(
      <VelImageNetwork src="https://example.test/a.jpg" width={100} height={100} />,
    );
    const el = box(container);
    expect(el.dataset.state).toBe("loading");
    expect(el.innerHTML).toContain("no_image.png");
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe("https://example.test/a.jpg");
    act(() => {
      fireEvent.load(img);
    });
    expect(el.dataset.state).toBe("loaded");
    expect(el.innerHTML).not.toContain("no_image.png");
    expect(img.style.objectFit).toBe("cover");
  });

  it("keeps the placeholder in the same box when the picture fails", () => {
    const { container } = render(
      <VelImageNetwork src="https://example.test/broken.jpg" width={90} height={60} />,
    );
    act(() => {
      fireEvent.error(container.querySelector("img") as HTMLImageElement);
    });
    const el = box(container);
    expect(el.dataset.state).toBe("failed");
    expect(container.querySelector("img")).toBeNull();
    expect(el.innerHTML).toContain("no_image.png");
    expect([el.style.width, el.style.height]).toEqual(["90px", "60px"]);
  });

  it("starts afresh when the address changes after a failure", () => {
    const { container, rerender } = render(<VelImageNetwork src="https://example.test/x.jpg" />);
    act(() => {
      fireEvent.error(container.querySelector("img") as HTMLImageElement);
    });
    rerender(<VelImageNetwork src="https://example.test/y.jpg" />);
    expect(box(container).dataset.state).toBe("loading");
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://example.test/y.jpg");
  });

  it("an unbounded width fills the parent", () => {
    const { container } = render(<VelImageNetwork src="" width={Number.POSITIVE_INFINITY} height={150} />);
    expect(box(container).style.width).toBe("100%");
  });
});

describe("VelImageAssets", () => {
  it("without a size fills its parent, the picture cut to cover", () => {
    const { container } = render(<VelImageAssets src="assets/cdn/img/no_image.png" />);
    const el = box(container);
    const img = el.querySelector("img") as HTMLImageElement;
    expect([el.style.width, el.style.height]).toEqual(["100%", "100%"]);
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(["100%", "100%", "cover"]);
  });

  it.each([
    { path: "assets/nazarat.png", webp: "/assets/nazarat.webp" },
    { path: "assets/freedoreh/freedorehpic.jpg", webp: "/assets/freedoreh/freedorehpic.webp" },
    { path: "assets/slide.svg", webp: null },
  ])("offers the build's WebP of $path first, and the file itself to any browser", ({ path, webp }) => {
    const { container } = render(<VelImageAssets src={path} />);
    const source = container.querySelector("picture source");
    expect(source?.getAttribute("srcset") ?? null).toBe(webp);
    if (source) expect(source.getAttribute("type")).toBe("image/webp");
    expect(container.querySelector("img")?.getAttribute("src")).toBe(`/${path}`);
  });

  it.each([
    { atStart: true, loading: "eager", priority: "high" },
    { atStart: false, loading: "lazy", priority: null },
  ])("on the first screen ($atStart) is fetched $loading", ({ atStart, loading, priority }) => {
    const { container } = render(<VelImageAssets src="assets/nazarat.png" atStart={atStart} />);
    const img = container.querySelector("img") as HTMLImageElement;
    expect([img.getAttribute("loading"), img.getAttribute("fetchpriority")]).toEqual([loading, priority]);
  });

  it("without a path shows the placeholder", () => {
    const { container } = render(<VelImageAssets width={40} height={40} />);
    expect(box(container).dataset.state).toBe("fallback");
  });
});

describe("what a screen reader hears of a picture", () => {
  it.each([
    ["a server picture with a title", <VelImageNetwork key="n" src="/a.png" alt="غروب" />, "غروب"],
    ["a server picture without address, with a title", <VelImageNetwork key="e" src="" alt="غروب" />, "غروب"],
    ["a packaged picture with a title", <VelImageAssets key="a" alt="لوگو" />, "لوگو"],
    ["a decorating server picture", <VelImageNetwork key="d" src="/a.png" />, null],
    ["a decorating packaged picture", <VelImageAssets key="p" alt="" />, null],
  ])("%s", (_what, picture, name) => {
    const { container } = render(picture);
    const el = box(container);
    if (name === null) {
      expect([el.getAttribute("role"), el.getAttribute("aria-hidden")]).toEqual([null, "true"]);
    } else {
      expect([el.getAttribute("role"), el.getAttribute("aria-label")]).toEqual(["img", name]);
    }
  });
});
