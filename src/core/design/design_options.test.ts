import { describe, expect, it } from "vitest";
import {
  BorderRadius,
  DesignAlignmentOptions,
  DesignButtonOptions,
  DesignCardOptions,
  DesignMainOptions,
  DesignPanelOptions,
  DesignPopupOptions,
} from "./design_options";
import { referenceDesign as ref } from "./design_reference";

const records = {
  alignment: () => new DesignAlignmentOptions(ref.alignmentOptions),
  button: () => new DesignButtonOptions(ref.buttonOptions),
  card: () => new DesignCardOptions(ref.cardOptions),
  main: () => new DesignMainOptions(ref.mainOptions),
  panel: () => new DesignPanelOptions(ref.panelOptions),
  popup: () => new DesignPopupOptions(ref.popupOptions),
};

describe("withOptions", () => {
  it.each(Object.entries(records))("on %s without arguments gives a new, equal record", (_name, make) => {
    const r = make();
    const copy = r.withOptions();
    expect(copy).not.toBe(r);
    expect(copy).toStrictEqual(r);
  });

  it("never changes the receiver, and records cannot be changed in place", () => {
    const card = records.card();
    const variant = card.withOptions({ backgroundColor: 0xff000000, elevation: 0, textColor: 0xff111111 });
    expect(variant.backgroundColor).toBe(0xff000000);
    expect(variant.elevation).toBe(0);
    expect(card.backgroundColor).toBe(0xffffffff);
    expect(card.elevation).toBe(1);
    expect(() => {
      (card as { elevation: number }).elevation = 9;
    }).toThrow(TypeError);
  });

  it("on alignments changes only textAlign; the fixed alignments stay", () => {
    const a = records.alignment();
    const b = a.withOptions({ textAlign: "start" });
    expect(b.textAlign).toBe("start");
    expect({ ...b, textAlign: a.textAlign }).toEqual({ ...a });
    expect(b.centerAlignment).toBe("centerRight");
  });

  it("an absent (undefined) argument keeps the receiver's value", () => {
    const b = records.button().withOptions({ backgroundColor: undefined, textColor: 0xff000000 });
    expect(b.backgroundColor).toBe(0xffd63852);
    expect(b.textColor).toBe(0xff000000);
  });

  it("a main variant keeps the primary and secondary colours and the text", () => {
    const m = records.main();
    const v = m.withOptions({
      elevation: 0,
      backgroundColor: 0x00000000,
      borderColor: 0x1f000000,
      borderWidth: 1,
      borderRadius: BorderRadius.all(8),
      textColor: m.onSecondaryColor,
    });
    expect(v).toBeInstanceOf(DesignMainOptions);
    expect([v.primaryColor, v.onPrimaryColor, v.secondaryColor, v.onSecondaryColor, v.text]).toEqual([
      0xff454f90,
      0xffffffff,
      0xffd63852,
      0xffffffff,
      "",
    ]);
    expect(v.borderRadius.topLeft).toBe(8);
  });

  it("a button variant keeps radius, outline, clear and shade colours and shape", () => {
    const b = records.button();
    const v = b.withOptions({ backgroundColor: 0xff454f90, iconColor: 0xffffffff, iconSize: 30 });
    expect(v.borderRadius).toBe(b.borderRadius);
    expect([v.borderColor, v.borderWidth, v.clearColor, v.shadeColor]).toEqual([0, 0, 0, 0x80222222]);
    expect(v.shape).toBe(b.shape);
    expect(v.iconSize).toBe(30);
  });

  it("keeps the record class of the receiver", () => {
    expect(records.panel().withOptions({ backgroundColor: 1 })).toBeInstanceOf(DesignPanelOptions);
    expect(records.popup().withOptions({ textFontSize: 12 })).toBeInstanceOf(DesignPopupOptions);
  });
});

describe("construction", () => {
  it("takes only the record's own fields from a larger record, and its own kind", () => {
    const main = records.main();
    const panel = new DesignPanelOptions(main);
    expect(panel.kind).toBe("panel");
    expect(Object.keys(panel).sort()).toEqual(Object.keys(records.panel()).sort());
    expect("primaryColor" in panel).toBe(false);
    expect(panel.backgroundColor).toBe(main.backgroundColor);
    expect(Object.isFrozen(panel)).toBe(true);
  });
});

describe("BorderRadius", () => {
  it("writes CSS corners clockwise from the top left", () => {
    expect(new BorderRadius(60, 0, 0, 0).toCss()).toBe("60px 0px 0px 0px");
    expect(new BorderRadius(1, 2, 3, 4).toCss()).toBe("1px 2px 4px 3px");
  });
});
