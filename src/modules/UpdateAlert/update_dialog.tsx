// The dialog that announces a newer version: its HTML body, the download
// button and, unless the update is forced, the button that carries on. Only a
// newer version shows it, so the update alert loads it on that answer alone
// and the first screen does not carry the HTML view.
import { VelButtonLink } from "@/components/design_material/button/vel_button_link";
import { VelButtonText } from "@/components/design_material/button/vel_button_text";
import { VelDialogHtml } from "@/components/material_component/dialog/vel_dialog_html";
import type { Design } from "@/core/design/design";
import type { UrlLauncher } from "@/platform/launcher";
import type { UpdateData } from "./update_check";

/** The update dialog of `answer`; `onLater` runs when the user carries on (never when forced). */
export function updateDialogOf(
  answer: UpdateData,
  d: Design,
  launcher: UrlLauncher,
  onLater: () => void,
): VelDialogHtml {
  const download = (
    <VelButtonText
      alignmentOptions={d.alignmentOptions}
      options={d.buttonOptions}
      onPressed={() => {
        if (answer.installLinkAndroid) void launcher.launch(answer.installLinkAndroid);
      }}
      text="دانلود نسخه جدید"
    />
  );
  const forced = answer.forceUpdate === true;
  const later = forced ? null : (
    <VelButtonLink
      alignmentOptions={d.alignmentOptions}
      options={d.buttonOptions.withOptions({ textColor: d.buttonOptions.backgroundColor })}
      onPressed={onLater}
      text="بیخیال"
    />
  );
  return new VelDialogHtml(
    later,
    d,
    d.alignmentOptions,
    d.popupOptions,
    answer.content ?? "",
    download,
    answer.title ?? "",
    forced ? { spaceBetweenButtons: 0 } : {},
  );
}
